import type { Page } from 'playwright-core';

import { atRest } from '../browser';
import { stack } from '../stack';

import type { FaultKind, MainAction } from './kit';

// The checks the merchant sweep adds to its paged and tabbed lists: a failed page asked again
// on the next pull-up with no row shown twice, and after a quick tab switch only the rows of the
// tab on screen (or, once every tab load was refused, the rows that list's rule keeps).

type Json = Record<string, unknown>;

/** One page of a list as the stand-in answers it to the user signed in on `page`. */
export async function standIn(page: Page, path: string, params: Json): Promise<Json> {
  const jwt = (await page.evaluate(() => localStorage.getItem('jwt'))) ?? '';
  const query = new URLSearchParams({ ...(params as Record<string, string>), jwt });
  return (await (await fetch(`${stack().apiUrl}${path}?${query.toString()}`)).json()) as Json;
}

/**
 * How a list's rows are told apart: rows whose test id is `row` followed by the row's number;
 * rows with the test id `row`, told by their text (`byText`); or the texts in the list that
 * match `names` (rows that carry no test id of their own, told by their title).
 */
export interface Rows {
  list: string;
  row: string;
  byText?: boolean;
  names?: string;
}

// Runs in the page (as text, so the test runner's helpers stay out of it): the rows of the list
// on top as [their top in the list's content, their id], in order; only those on screen when
// `onScreen`.
const READ_ROWS = `(r, onScreen) => {
  const lists = document.querySelectorAll('[data-testid="' + r.list + '"]');
  const scope = lists[lists.length - 1];
  if (!scope) return { rows: [], scroller: null };
  const scroller =
    [scope, ...scope.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
    ) ?? scope;
  const view = scroller.getBoundingClientRect();
  const found = [];
  const candidates = r.names
    ? [...scope.querySelectorAll('*')].filter((e) => e.children.length === 0)
    : [...scope.querySelectorAll(r.byText ? '[data-testid="' + r.row + '"]' : '[data-testid^="' + r.row + '"]')];
  for (const e of candidates) {
    let id;
    if (r.names) id = new RegExp(r.names).test(e.textContent ?? '') ? (e.textContent ?? '').trim() : '';
    else if (r.byText) id = e.innerText.trim();
    else {
      id = (e.getAttribute('data-testid') ?? '').slice(r.row.length);
      if (!/^\\d+$/.test(id)) id = '';
    }
    if (id === '') continue;
    const box = e.getBoundingClientRect();
    if (box.height === 0 || (onScreen && (box.bottom <= view.top || box.top >= view.bottom))) continue;
    found.push([Math.round(box.top - view.top + scroller.scrollTop), id]);
  }
  found.sort((a, b) => a[0] - b[0]);
  return { rows: found, scroller };
}`;

/** The rows drawn in the list on top, by their number, text or title. */
export async function rowIds(page: Page, rows: Rows): Promise<string[]> {
  const found = (await page.evaluate(
    `(${READ_ROWS})(${JSON.stringify(rows)}, false).rows.map((r) => r[1])`,
  )) as string[];
  return found;
}

// Scrolls the list on top from its start to its end and stitches what each screenful shows into
// one sequence: each screenful overlaps the one before, so the sequence goes on after the last
// row already in it. A row in the list twice shows up twice in the sequence.
const ROWS_IN_ORDER = `async (r) => {
  const read = ${READ_ROWS};
  // Until the rows on screen have stayed the same for a few frames: a scrolled list draws the
  // rows it brings into view over the next frames.
  const pause = () => new Promise((done) => {
    let last = '';
    let same = 0;
    let frames = 0;
    const frame = () => {
      const now = JSON.stringify(read(r, true).rows);
      same = now === last ? same + 1 : 0;
      last = now;
      if (same >= 3 || ++frames > 120) done();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const first = read(r, true);
  const scroller = first.scroller;
  if (!scroller) return [];
  scroller.scrollTop = 0;
  await pause();
  const order = [];
  for (let i = 0; i < 80; i++) {
    const shown = read(r, true).rows.map((x) => x[1]);
    const at = order.length ? shown.lastIndexOf(order[order.length - 1]) : -1;
    order.push(...shown.slice(at + 1));
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) break;
    scroller.scrollTop += Math.max(100, scroller.clientHeight * 0.6);
    await pause();
  }
  return order;
}`;

/**
 * Scrolls the list on top from its start to its end, as far as it has rows, and answers the
 * rows it passed in order, each as often as the list holds it.
 */
export async function rowsInOrder(page: Page, rows: Rows): Promise<string[]> {
  return (await page.evaluate(`(${ROWS_IN_ORDER})(${JSON.stringify(rows)})`)) as string[];
}

/** The rows of the list shown twice, if any. */
export async function rowsTwice(page: Page, rows: Rows): Promise<string[]> {
  const ids = await rowsInOrder(page, rows);
  return ids.filter((id, i) => ids.indexOf(id) !== i);
}

/**
 * A person's pull-up: the mouse wheel over the list, a little back from the end and then down
 * to it, so a list resting at its end is pulled up once more. A list at its start is not turned
 * back: a wheel turned up there is a pull-down.
 */
export async function wheelToEnd(page: Page, list: string): Promise<void> {
  // Over the list once it takes the pointer: while the page still slides in, the wheel would
  // turn the page beneath.
  const target = page.getByTestId(list).last();
  await target.hover({ timeout: 5000 });
  if ((await target.evaluate((el) => el.scrollTop)) > 0) {
    await page.mouse.wheel(0, -600);
    await atRest(page);
  }
  for (let i = 0; i < 5; i++) {
    await page.mouse.wheel(0, 3000);
    await atRest(page);
  }
}

/**
 * The pull-up of a paged list: its page refused or timed out, then asked again by the next
 * pull-up under the same key (`key`: "page", or the cursor), with no row shown twice after.
 */
export function pullUpAction(
  request: string,
  rows: Rows,
  key = 'page',
  pull: (page: Page) => Promise<void> = (page) => wheelToEnd(page, rows.list),
): MainAction {
  return {
    name: 'pull-up',
    request,
    act: pull,
    after: async (page) =>
      (await rowIds(page, rows)).length > 0 ? [] : ['the rows went with the failed page'],
    again: async (page, sent) => {
      const problems: string[] = [];
      const [failed, retried] = sent;
      if (!retried) return ['no request after the failed page'];
      if (String(retried.query[key]) !== String(failed.query[key]))
        problems.push(
          `the pull-up after the failure asked ${key} ${String(retried.query[key])}, not ${String(failed.query[key])}`,
        );
      const twice = await rowsTwice(page, rows);
      if (twice.length) problems.push(`rows shown twice: ${twice.slice(0, 3).join(', ')}`);
      return problems;
    },
  };
}

/** What a list shows once both tabs of a quick switch were refused. */
export type AfterRefusedTabs = 'emptied' | 'kept';

export interface TabSwitch {
  request: string;
  rows: Rows;
  /** The two tabs tapped one after the other, the second one left on screen. */
  tabs: [string, string];
  /** What names the second tab's rows on the stand-in (its first page): ids, or texts they show. */
  expected: (page: Page) => Promise<string[]>;
  refused: AfterRefusedTabs;
  /** The tap on a tab (a role "tab" by its name, unless the list's tabs are plain texts). */
  tapTab?: (page: Page, name: string) => Promise<void>;
}

const tapRoleTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).last().click();

/**
 * A quick switch from one tab to another: the first tab's request delayed past the time-out
 * changes nothing once the second has answered; both refused, the rows are emptied or kept as
 * the list's rule says.
 */
export function tabSwitchAction(t: TabSwitch): MainAction {
  const before = new WeakMap<Page, string[]>();
  const tapTab = t.tapTab ?? tapRoleTab;
  return {
    name: 'tab switch',
    request: t.request,
    prepare: async (page) => {
      before.set(page, await rowIds(page, t.rows));
    },
    act: async (page) => {
      await tapTab(page, t.tabs[0]);
      await tapTab(page, t.tabs[1]);
    },
    after: async (page: Page, kind: FaultKind) => {
      const shown = await rowIds(page, t.rows);
      if (kind === 'timeout') {
        const want = await t.expected(page);
        if (shown.length === 0) return ['the tab on screen shows no rows'];
        // A row shows its record's id, or holds the text that names it.
        const stray = shown.filter((id) => !want.some((w) => w !== '' && id.includes(w)));
        return stray.length ? [`rows of another tab: ${stray.slice(0, 3).join(', ')}`] : [];
      }
      if (t.refused === 'emptied')
        return shown.length === 0 ? [] : [`${shown.length} rows left after the refused tabs`];
      const kept = new Set(before.get(page) ?? []);
      if (shown.length === 0) return ['the rows went with the refused tabs'];
      return shown.every((id) => kept.has(id))
        ? []
        : ['the rows changed although both tabs failed'];
    },
  };
}

/** The ids of a stand-in list's rows under `key`, read by `id`. */
export async function idsOf(
  page: Page,
  path: string,
  params: Json,
  key: string,
  id: (row: Json) => string,
): Promise<string[]> {
  const rows = (await standIn(page, path, params))[key];
  return Array.isArray(rows) ? (rows as Json[]).map(id) : [];
}
