import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { atRest, launch, phonePage, settled } from './browser';
import { resetServer, stack } from './stack';

// Every path of the route table opened on a cold start: a browser profile of its own (nothing
// cached), the signed-in buyer's app, then the path pushed with each of its fields set. The page
// must arrive (its code is fetched then) and draw, with no uncaught error in the app's window.

interface RouteRow {
  path: string;
  page: string;
  fields: string[];
}

/** Cold starts run this many at a time. */
const AT_ONCE = 4;
const OPEN_MS = 20000;
/** A field's value where "1" would show a page with nothing to draw. */
const FIELD_VALUES: Record<string, Record<string, string>> = {
  '/agreement': { type: 'yonghu' },
};
/**
 * A video's play() that a new source interrupts rejects; the player library leaves that
 * unhandled, and the new source plays.
 */
const HARMLESS = /The play\(\) request was interrupted/;
/**
 * ROUTE_SHOTS_DIR names a folder for a picture of each page as drawn, one file per path, so two
 * runs (before and after a change of styles) can be compared with scripts/compareShots.ts.
 */
const SHOTS_DIR = process.env.ROUTE_SHOTS_DIR;

// Runs in every frame before the app's scripts; only the app's own window keeps what it hears
// (the customer-service chat is a frame of its own).
const ERROR_WATCH = `if (window.top === window) {
  window.__errors = [];
  window.addEventListener('error', (e) => window.__errors.push(String(e.message)));
  window.addEventListener('unhandledrejection', (e) =>
    window.__errors.push(String(e.reason && e.reason.message ? e.reason.message : e.reason)));
}`;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** The path with each of the row's fields set. */
function pathOf(row: RouteRow): string {
  const values = FIELD_VALUES[row.path] ?? {};
  const query = row.fields.map((f) => `${f}=${encodeURIComponent(values[f] ?? '1')}`).join('&');
  return query ? `${row.path}?${query}` : row.path;
}

interface Login {
  jwt: string;
  uid: string;
}

/** The buyer's login, asked for once: the same requests the login page sends. */
async function logIn(phone: string): Promise<Login> {
  const api = stack().apiUrl;
  await fetch(`${api}/server/login/sendsms?phone=${phone}`);
  const answer = (await (
    await fetch(`${api}/server/login/login?phone=${phone}&code=123456`)
  ).json()) as { data: { jwt: string; user: { id: number } } };
  return { jwt: answer.data.jwt, uid: String(answer.data.user.id) };
}

async function shoot(page: Page, path: string): Promise<void> {
  if (!SHOTS_DIR) return;
  mkdirSync(SHOTS_DIR, { recursive: true });
  await atRest(page);
  const name = path.replace(/^\//, '').replace(/[^A-Za-z0-9_-]+/g, '_') || 'root';
  await page.screenshot({ path: join(SHOTS_DIR, `${name}.png`) });
}

/** A cold start that opens `row`'s path; what went wrong, or null. */
async function openCold(row: RouteRow, login: Login): Promise<string | null> {
  const path = pathOf(row);
  const testId = `page-${row.page}`;
  const { context, page } = await phonePage(browser);
  const errors = async () =>
    ((await page.evaluate('window.__errors')) as string[]).filter((e) => !HARMLESS.test(e));
  try {
    await context.addInitScript({ content: ERROR_WATCH });
    await context.addInitScript(({ jwt, uid }) => {
      localStorage.setItem('jwt', jwt);
      localStorage.setItem('uid', uid);
      localStorage.setItem('agree', '1');
    }, login);
    await page.goto(stack().appUrl);
    await page.getByTestId('page-IndexPage').waitFor({ timeout: OPEN_MS });
    // "/" and "/home" are open already: the new page is one more of its class.
    const before = await page.getByTestId(testId).count();
    await page.evaluate(
      `void window.__appTestHooks.AppNavigator.push(${JSON.stringify(path)}); undefined`,
    );
    await page.waitForFunction(
      ([id, n]) => document.querySelectorAll(`[data-testid="${id}"]`).length > n,
      [testId, before] as const,
      { timeout: OPEN_MS },
    );
    // What the page asks for on opening has time to arrive and be drawn.
    await settled(page);
    if (SHOTS_DIR) await shoot(page, path);
    const opened = page.getByTestId(testId).last();
    const drawn =
      (await opened.innerText()).trim() !== '' || (await opened.locator('img').count()) > 0;
    const heard = await errors();
    if (heard.length > 0) return `${path}: ${heard.join('; ')}`;
    return drawn ? null : `${path}: drew nothing`;
  } catch (e) {
    const heard = await errors().catch(() => []);
    const why = e instanceof Error ? e.message.split('\n')[0] : String(e);
    return `${path}: ${why}${heard.length > 0 ? ` (${heard.join('; ')})` : ''}`;
  } finally {
    await context.close();
  }
}

test('a cold start opens every page of the route table', async () => {
  await resetServer();
  const login = await logIn('13800000002');
  const first = await phonePage(browser);
  await first.page.goto(stack().appUrl);
  await first.page.waitForFunction('window.__appTestHooks !== undefined');
  const rows = (await first.page.evaluate('window.__appTestHooks.routes')) as RouteRow[];
  await first.context.close();
  assert.ok(rows.length > 100, `${rows.length} routes`);

  const failures: string[] = [];
  let next = 0;
  const worker = async () => {
    while (next < rows.length) {
      const row = rows[next++];
      const failure = await openCold(row, login);
      if (failure) failures.push(failure);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  assert.deepEqual(failures, []);
});
