import type { Browser, Locator, Page } from 'playwright-core';

import { holdsWithin, screenshot, settled } from '../browser';

import {
  clearScopedFaults,
  formatTable,
  Lane,
  type MainAction,
  readyForAction,
  REFUSED,
  type RowResult,
  screenProblems,
  setScopedFault,
  type SweepPage,
} from './kit';

// Every submit button of the sweep's pages tapped twice, the second tap while the first
// request's answer is still held back by the stand-in: the stand-in must receive it once. Run
// without the hold, the stand-in answers the first tap before the second lands: it must still
// receive one request, and the page show one message.

/** How long the stand-in holds the answer of the first request, so the second tap meets it. */
export const HOLD_MS = 1500;

/**
 * Buttons that only read (a picker's options, a rules text): a second tap asks again and the
 * newer answer alone opens the sheet, so they are no submit buttons of this table.
 */
const READS = ['/server/store/get-live-type', '/server/live/zhiborule'];

interface Spot {
  x: number;
  y: number;
}

const isLocator = (v: unknown): v is Locator =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Locator).click === 'function' &&
  typeof (v as Locator).boundingBox === 'function' &&
  typeof (v as Locator).nth === 'function';

/**
 * The page as a row's steps see it, with every locator's click noting where on the screen it
 * landed: the last of them is the submit button, tapped again there as a finger would.
 */
function notingTaps(page: Page, taps: Spot[]): Page {
  const wrap = <T extends object>(target: T): T =>
    new Proxy(target, {
      get(obj, prop) {
        const value: unknown = Reflect.get(obj, prop, obj);
        if (typeof value !== 'function') return value;
        if (prop === 'click' && isLocator(obj)) {
          return async (...args: Parameters<Locator['click']>) => {
            await obj.scrollIntoViewIfNeeded();
            const box = await obj.boundingBox();
            if (box) taps.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
            return obj.click(...args);
          };
        }
        return (...args: unknown[]) => {
          const out: unknown = (value as (...a: unknown[]) => unknown).apply(obj, args);
          return isLocator(out) ? wrap(out) : out;
        };
      },
    });
  return wrap(page);
}

/** Taps the action's button twice; the problems found (a second request, a dead page). */
async function doubleTapRow(
  lane: Lane,
  p: SweepPage,
  main: MainAction,
  holdMs: number,
): Promise<string[]> {
  const problems = await readyForAction(lane, p, main);
  if (problems.length) return problems;
  // An action on sample data other rows read is refused once held, so the data stays. Unheld,
  // the stand-in answers as it does.
  if (holdMs > 0) {
    await setScopedFault(lane.scope, main.request, {
      delayMs: holdMs,
      times: 1,
      ...(main.keepsData ? { json: REFUSED } : {}),
    });
  }
  const taps: Spot[] = [];
  await main.act(notingTaps(lane.page, taps));
  const spot = taps.at(-1);
  if (spot) await lane.page.mouse.click(spot.x, spot.y);
  else problems.push('no tap noted');
  // Some buttons count down before they send (the live's start): the first request is awaited,
  // then the held answer and anything a second tap would send after it.
  const log = await lane.fresh();
  await holdsWithin(async () => {
    log.push(...(await lane.fresh()));
    return log.some((r) => r.path === main.request);
  }, 8000);
  // The held answer has come, and whatever a second tap would have sent after it.
  await settled(lane.page, holdMs + 10000);
  log.push(...(await lane.fresh()));
  const sent = log.filter((r) => r.path === main.request).length;
  if (sent !== 1) problems.push(`${sent} requests`);
  await clearScopedFaults(lane.scope);
  problems.push(...(await screenProblems(lane)));
  const toasts = await lane.takeToasts();
  if (holdMs === 0 && toasts.length !== 1) problems.push(`toasts: ${JSON.stringify(toasts)}`);
  await cancelPayments(lane.page);
  return problems;
}

/** A payment panel a row opened is answered "取消", so it covers no later row's buttons. */
async function cancelPayments(page: Page): Promise<void> {
  for (const id of ['wechat-simulator', 'alipay-simulator']) {
    const panel = page.getByTestId(id).last();
    if (!(await panel.isVisible())) continue;
    await panel.getByText('取消', { exact: true }).click();
    await panel.waitFor({ state: 'hidden' });
  }
}

/**
 * Runs the double tap of every page's actions, lanes side by side; the table's rows. `holdMs`
 * 0 lets the stand-in answer the first tap at once.
 */
export async function runDoubleTaps(
  browser: Browser,
  pages: readonly SweepPage[],
  { lanes = 3, holdMs = HOLD_MS }: { lanes?: number; holdMs?: number } = {},
): Promise<RowResult[]> {
  const rows: RowResult[] = [];
  const only = process.env.SWEEP_ONLY;
  const queue = pages
    .filter((p) => (p.main ?? p.actions?.length) && (!only || p.name.includes(only)))
    .sort((a, b) => a.user.localeCompare(b.user));
  await Promise.all(
    Array.from({ length: Math.min(lanes, queue.length) }, async (_, i) => {
      const lane = new Lane(browser, `double-${i}-${Math.random().toString(36).slice(2, 8)}`);
      for (let p = queue.shift(); p; p = queue.shift()) {
        if (!lane.context || lane.user !== p.user) await lane.signIn(p.user);
        const actions = [...(p.main ? [p.main] : []), ...(p.actions ?? [])];
        for (const action of actions.filter((a) => !READS.includes(a.request))) {
          const t0 = Date.now();
          let problems: string[];
          try {
            problems = await doubleTapRow(lane, p, action, holdMs);
          } catch (e) {
            problems = [`error: ${(e as Error).message.split('\n')[0]}`];
            await screenshot(lane.page, `double-${p.name}-${action.name ?? 'action'}`).catch(
              () => undefined,
            );
            await clearScopedFaults(lane.scope);
            await lane.signIn(lane.user).catch(() => undefined);
          }
          rows.push({
            page: p.name,
            request: `${action.request} (${action.name ?? 'action'})`,
            fault: holdMs > 0 ? 'double tap' : 'double tap, answered at once',
            outcome: problems.length ? problems.join('; ') : 'ok',
            ok: problems.length === 0,
            ms: Date.now() - t0,
          });
        }
      }
      await lane.context?.close();
    }),
  );
  const order = new Map(pages.map((p, i) => [p.name, i]));
  rows.sort((a, b) => (order.get(a.page) ?? 0) - (order.get(b.page) ?? 0));
  // The table, for the one reading the run.
  console.log(`\n${formatTable(rows)}\n`);
  return rows;
}
