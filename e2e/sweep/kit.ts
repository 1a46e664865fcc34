import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { holdsWithin, launch, screenshot, settled, trackRequests } from '../browser';
import { stack } from '../stack';

// The fault sweep's table runner: pages declared as data, each opened through the navigation
// test hook by a signed-in sample user, every request it sends on opening faulted in turn, and
// the rules every page keeps checked on each row. Browser contexts run side by side; each sends
// an "x-fault-scope" header, so a fault meets only the context that set it.

/** The faults of a row. */
export type FaultKind = '500' | '404' | 'timeout' | 'html' | 'nomsg' | 'strip' | 'mistype';

/** Every request a page sends on opening meets these (the time-out only the first one). */
export const OPENING_FAULTS: readonly FaultKind[] = [
  '500',
  '404',
  'timeout',
  'html',
  'nomsg',
  'strip',
  'mistype',
];
/** A page's main action meets these. */
export const ACTION_FAULTS: readonly FaultKind[] = ['500', 'timeout'];

/** Just over the client's 5 s time-out. */
export const LATE_MS = 5600;
/** The loading overlay is gone this long after the page opened (or the action was tapped). */
export const OVERLAY_MS = 7000;

/** What the stand-in's fault switch gets for a kind. */
export function faultOf(kind: FaultKind): Record<string, unknown> {
  switch (kind) {
    case '500':
      return { status: 500, json: { errcode: 1, errmsg: '服务繁忙' } };
    case '404':
      return { status: 404, text: 'Not Found' };
    case 'timeout':
      return { delayMs: LATE_MS, times: 1 };
    case 'html':
      return { text: '<html><body><h1>502 Bad Gateway</h1></body></html>' };
    case 'nomsg':
      return { json: { errcode: 1 } };
    case 'strip':
    case 'mistype':
      return { reshape: kind };
  }
}

/** The toast a kind must show (on requests that are not `quiet`). */
const TOAST_OF: Partial<Record<FaultKind, string>> = { '500': '服务繁忙', '404': '服务器错误' };

/** How a page is opened: a navigation helper with its arguments, a route path, or own steps. */
export type Opener =
  { helper: string; args?: unknown[] } | { route: string } | ((page: Page) => Promise<void>);

/** What shows once the page has its data: an exact text, a pattern, a test id, or own locator. */
export type Ready = string | RegExp | { testId: string } | ((page: Page) => Locator);

export interface MainAction {
  /** The request the action sends, e.g. "/server/goods/create-order". */
  request: string;
  /** Steps before the tap (fill a form, choose a line); the page is open with its data. */
  prepare?: (page: Page) => Promise<void>;
  /** The tap on the page's submit, pay, add, send or grab button. */
  act: (page: Page) => Promise<void>;
  /** The table's name of the action ("action" when left out). */
  name?: string;
  /**
   * The action deletes, binds or moves sample data that other rows read: the late answer of its
   * time-out and the tap after the failure are refusals, so the data stays as it was.
   */
  keepsData?: boolean;
  /** Checks once the failure of `kind` has settled (typed values kept, the tab's rows). */
  after?: (page: Page, kind: FaultKind) => Promise<string[]>;
  /**
   * Checks once the tap after the failure has been answered (the page asked again, no row
   * twice); `sent` holds the action's requests since the failing tap, the last one the retry's.
   */
  again?: (page: Page, sent: Logged[]) => Promise<string[]>;
  /**
   * Its answer closes the page or opens another: a row of its own leaves the page while a late
   * success is out, and the stack must stay as the user left it, with no toast of that answer.
   */
  leaves?: boolean;
}

/** A picture upload of a page: the upload-token request and the object store meet the 500. */
export interface UploadAction {
  /** The table's name of the upload ("avatar"). */
  name: string;
  /** Steps before the tap; the page is open with its data. */
  prepare?: (page: Page) => Promise<void>;
  /** Readies the file chooser's next pick and taps the picture (or its add tile). */
  act: (page: Page) => Promise<void>;
  /** What the picture (or grid) shows now, as a text to compare. */
  shown: (page: Page) => Promise<string>;
}

/** The refusal that keeps sample data as it was (see `MainAction.keepsData`). */
export const REFUSED = { errcode: 1, errmsg: '操作未完成' };

/** The upload-token request of src/utils/upload.ts and the stand-in object store's path. */
export const UPLOAD_TOKEN = '/server/img/uploadtoken';
export const OBJECT_STORE = '/oss';

export interface SweepPage {
  /** The table's page column; unique. */
  name: string;
  /** Phone of the sample user signed in (the stand-in's code 123456); "" for none. */
  user: string;
  open: Opener;
  ready: Ready;
  /**
   * The requests faulted on opening, first one first (it alone meets the time-out). Left out,
   * they are what the page sent on a clean opening, less `ignore`.
   */
  requests?: string[];
  /** Paths never faulted on this page (sent by the pages beneath it, not by it). */
  ignore?: string[];
  /**
   * Requests the page sends without a toast on failure by design (a count, a side panel): they
   * meet every fault and check but the toast's text.
   */
  quiet?: string[];
  /** How the page loads again once the fault is cleared; reopening when left out. */
  reload?: (page: Page) => Promise<void>;
  /** Its submit, pay, add, send or grab button. */
  main?: MainAction;
  /** Fault kinds this page's opening leaves out, with the reason in a comment beside. */
  skipKinds?: FaultKind[];
  /**
   * Opening requests whose failure leaves the page's loading view standing by design (its back
   * arrow still leaves): they meet every fault and check but the overlay's.
   */
  loadingStays?: string[];
  /** More buttons of the page beside `main` (a delete beside a save), with the same rows. */
  actions?: MainAction[];
  /** The page's picture uploads. */
  uploads?: UploadAction[];
  /**
   * Checks while an opening request has just failed (not on `strip`/`mistype`), before the
   * fault is cleared; `sent` gives the paths the lane sent since. The problems found.
   */
  whileFailed?: (page: Page, sent: () => Promise<string[]>) => Promise<string[]>;
  /**
   * The late answer of an opening time-out on these paths, in place of the stand-in's own, when
   * that would change the sample data the later rows read (a payment confirmed for real).
   */
  lateAnswers?: Record<string, Record<string, unknown>>;
}

export interface RowResult {
  page: string;
  request: string;
  fault: string;
  outcome: string;
  ok: boolean;
  ms: number;
}

export interface SweepOptions {
  /** Browser contexts side by side (SWEEP_LANES, 4 when unset). */
  lanes?: number;
  /** Only pages whose name holds this text (SWEEP_ONLY). */
  only?: string;
  /** Paths no page is faulted on (sent by the tab shell on its own timer, say). */
  background?: string[];
  /** A text no row may leave on screen either (besides "null", "undefined" and "NaN"). */
  badText?: RegExp;
  /**
   * A page that sends nothing, opened beneath each page of a "left" row, so a late answer that
   * closes one page too many shows.
   */
  beneath?: string;
}

// ---------------------------------------------------------------------------------------------
// Server controls

async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${stack().apiUrl}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return res.json();
}

export interface Logged {
  path: string;
  at: number;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
}

/** The requests of one browser context, after the first `from` of them. */
export const scopedLog = async (scope: string, from = 0): Promise<Logged[]> =>
  (await control('/__log', { scope, from })) as Logged[];
export const setScopedFault = (scope: string, path: string, fault: Record<string, unknown>) =>
  control('/__fault', { path, fault: { ...fault, scope } });
export const clearScopedFaults = (scope: string) => control('/__faults/clear', { scope });
/** The room socket's control ("drop", "refuseNextLogin", "raw", …). */
export const socketControl = (input: Record<string, unknown>) => control('/__socket', input);

// ---------------------------------------------------------------------------------------------
// What the whole run saw: console lines (for the secrets checks) and the tokens signed in with.

const consoleSeen: string[] = [];
const tokensSeen = new Set<string>();
/** Every console line of every sweep page so far. */
export const consoleLines = (): readonly string[] => consoleSeen;

/** The console lines holding `secret` as a whole (not inside a longer run of digits). */
export function linesWith(all: readonly string[], secret: string): string[] {
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const alone = new RegExp(`(?<![0-9A-Za-z])${escaped}(?![0-9A-Za-z])`);
  return all.filter((l) => alone.test(l));
}

/** Every token a sweep context signed in with. */
export const signedInTokens = (): readonly string[] => [...tokensSeen];

// Chromium's own lines about an answer's status are not the app's, nor its refusal to run the
// sweep's own start-up script inside a sandboxed inline frame (the chart's).
const BROWSER_NOISE = /^Failed to load resource|net::ERR_|^Blocked script execution in 'data:/;
const ON_SCREEN_BAD = /(?<![A-Za-z])(null|undefined|NaN)(?![A-Za-z])/;

// Runs in the page: remembers each text a toast shows, since a toast lasts 2 s.
export const TOAST_RECORDER = `(() => {
  window.__sweepToasts = [];
  let last = null;
  const look = () => {
    const el = document.querySelector('[data-testid="toast"]');
    const text = el ? el.innerText : null;
    if (text !== null && text !== last) window.__sweepToasts.push(text);
    last = text;
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

function openScript(open: Exclude<Opener, (page: Page) => Promise<void>>): string {
  if ('route' in open)
    return `void window.__appTestHooks.AppNavigator.push(${JSON.stringify(open.route)})`;
  const args = (open.args ?? []).map((a) => JSON.stringify(a)).join(', ');
  return `void window.__appTestHooks.NavigatorUtils[${JSON.stringify(open.helper)}](null${args ? `, ${args}` : ''})`;
}

export function locate(page: Page, ready: Ready): Locator {
  if (typeof ready === 'function') return ready(page);
  if (typeof ready === 'string') return page.getByText(ready, { exact: true }).last();
  if (ready instanceof RegExp) return page.getByText(ready).last();
  return page.getByTestId(ready.testId).last();
}

/** The pages at the stack's root: the start page holding the tab shell, the shell alone. */
const ROOTS = ['/', '/home'];

let logins: Promise<unknown> = Promise.resolve();
/**
 * A login by phone and SMS code, as the login page sends it; one at a time, since a code logs
 * in once and a second code for the phone replaces the first.
 */
function login(user: string): Promise<{ data: { jwt: string; user: { id: number } } }> {
  const api = stack().apiUrl;
  const next = logins.then(async () => {
    await fetch(`${api}/server/login/sendsms?phone=${user}`);
    const res = await fetch(`${api}/server/login/login?phone=${user}&code=123456`);
    return (await res.json()) as { data: { jwt: string; user: { id: number } } };
  });
  logins = next.catch(() => undefined);
  return next;
}

// ---------------------------------------------------------------------------------------------
// A lane: one browser context signed in as one sample user, its faults scoped to it.

export class Lane {
  context: BrowserContext | null = null;
  page!: Page;
  user = '';
  errors: string[] = [];
  seen = 0;

  constructor(
    private readonly browser: Browser,
    readonly scope: string,
    private readonly alsoBad?: RegExp,
  ) {}

  async signIn(user: string): Promise<void> {
    await this.context?.close();
    const context = await this.browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      extraHTTPHeaders: { 'x-fault-scope': this.scope },
    });
    this.context = context;
    // No user: the app opens signed out, on the login page.
    const answer = user === '' ? null : await login(user);
    if (answer) tokensSeen.add(answer.data.jwt);
    await context.addInitScript(
      ([jwt, uid]) => {
        // Init scripts run in every frame; a sandboxed one (the web chat) has no storage.
        if (window.top !== window) return;
        if (jwt) {
          localStorage.setItem('jwt', jwt);
          localStorage.setItem('uid', uid);
        }
        // An accepted agreement keeps its prompt from covering the pages under test.
        localStorage.setItem('agree', '1');
      },
      [answer?.data.jwt ?? '', String(answer?.data.user.id ?? '')],
    );
    await context.addInitScript(TOAST_RECORDER);
    const page = await context.newPage();
    // Its requests are counted from the start, so a wait can see them all answered.
    trackRequests(page);
    // The page's clock runs as usual; a row moves it past an action's settle (`pastSettle`).
    await page.clock.install();
    // A step that cannot be done fails its row soon, not after half a minute.
    page.setDefaultTimeout(8000);
    page.on('pageerror', (e) => this.errors.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      const text = m.text();
      consoleSeen.push(text);
      if (m.type() === 'error' && !BROWSER_NOISE.test(text)) this.errors.push(`console: ${text}`);
    });
    this.page = page;
    this.user = user;
    // The app's first load takes a while on a loaded machine, as its first tab does below.
    await page.goto(stack().appUrl, { timeout: 20000 });
    // The tab shell is up once its first tab's label shows (the login page, signed out).
    await page
      .getByText(user === '' ? '微信登录' : '短视频', { exact: true })
      .first()
      .waitFor({ timeout: 20000 });
    // What the shell sends as it opens is answered and drawn before the lane's log begins.
    await settled(page);
    this.seen = (await scopedLog(this.scope)).length;
  }

  currentName(): Promise<string | null> {
    return this.page.evaluate('window.__appTestHooks.AppNavigator.currentName()');
  }

  currentKey(): Promise<string | null> {
    return this.page.evaluate('window.__appTestHooks.AppNavigator.currentKey()');
  }

  /**
   * Back to the page at the stack's root (the tab shell); a lane whose pages will not close
   * signs in again.
   */
  async toBase(): Promise<void> {
    for (let i = 0; i < 8; i++) {
      // The start page turns into the tab shell; the shell opened anew is the only page.
      if (ROOTS.includes((await this.currentName()) ?? '')) return;
      const key = await this.currentKey();
      await this.page.evaluate('window.__appTestHooks.AppNavigator.pop()');
      if (!(await holdsWithin(async () => (await this.currentKey()) !== key, 1500))) break;
    }
    await this.signIn(this.user);
  }

  async open(open: Opener): Promise<void> {
    if (typeof open === 'function') await open(this.page);
    else await this.page.evaluate(openScript(open));
  }

  /** Requests of this lane since the last call. */
  async fresh(): Promise<Logged[]> {
    const out = await scopedLog(this.scope, this.seen);
    this.seen += out.length;
    return out;
  }

  /** Waits until this lane has sent nothing for `ms` (the pages beneath have loaded). */
  async quiet(ms = 500, limit = 4000): Promise<void> {
    let last = Date.now();
    await holdsWithin(async () => {
      if ((await this.fresh()).length) last = Date.now();
      return Date.now() - last >= ms;
    }, limit);
  }

  async takeToasts(): Promise<string[]> {
    return this.page.evaluate('window.__sweepToasts ? window.__sweepToasts.splice(0) : []');
  }

  takeErrors(): string[] {
    return this.errors.splice(0);
  }

  overlayShown(): Promise<boolean> {
    return this.page
      .locator('[data-testid="loading-dialog"]')
      .first()
      .isVisible()
      .catch(() => false);
  }

  async badText(): Promise<string | null> {
    const text = await this.page.evaluate('document.body.innerText');
    const lines = String(text).split('\n');
    const bad = lines.find((l) => ON_SCREEN_BAD.test(l) || (this.alsoBad?.test(l) ?? false));
    return bad === undefined ? null : bad.trim().slice(0, 60);
  }
}

// ---------------------------------------------------------------------------------------------
// Rows

/** Waits until `path` was sent in this lane (its log since `from`); the time it arrived, or null. */
async function sentAt(lane: Lane, path: string, log: Logged[], ms: number): Promise<number | null> {
  const hit = () => log.find((r) => r.path === path);
  await holdsWithin(async () => {
    log.push(...(await lane.fresh()));
    return hit() !== undefined;
  }, ms);
  return hit()?.at ?? null;
}

/**
 * After the faulted request arrived at `at`: the overlay is gone by `start` + 7 s (or, for a
 * request sent late, just after the client has heard its fault), and once every request of the
 * page has ended (a time-out's given up by the client) and what they drew has come to rest, it
 * has not come back. Returns the problems found.
 */
async function settleAfterFault(lane: Lane, kind: FaultKind, start: number, at: number) {
  const problems: string[] = [];
  // The client gives a request up 5 s after sending it. The overlay counts as gone only once
  // the client has heard the fault: before that it may not have come up yet.
  const heard = (kind === 'timeout' ? at + 5000 : at) + 300;
  const gone = await holdsWithin(
    async () => Date.now() >= heard && !(await lane.overlayShown()),
    Math.max(start + OVERLAY_MS, heard + 500) - Date.now(),
  );
  if (!gone) problems.push('loading overlay still shown after 7 s');
  await settled(lane.page);
  if (gone && (await lane.overlayShown())) problems.push('loading overlay shown again');
  return problems;
}

export async function screenProblems(lane: Lane): Promise<string[]> {
  const problems = lane.takeErrors();
  const bad = await lane.badText();
  if (bad) problems.push(`screen reads "${bad}"`);
  return problems;
}

function toastProblems(toasts: string[], kind: FaultKind, quiet: boolean): string[] {
  const problems: string[] = [];
  for (const t of toasts)
    if (t.trim() === '' || ON_SCREEN_BAD.test(t)) problems.push(`toast "${t}"`);
  const want = TOAST_OF[kind];
  if (want && !quiet && !toasts.includes(want))
    problems.push(`toast ${toasts.length ? `"${toasts.join('", "')}"` : 'none'}, not "${want}"`);
  return problems;
}

/** Opens the page and waits for its data; the problems found. */
async function openClean(lane: Lane, p: SweepPage): Promise<string[]> {
  await lane.open(p.open);
  try {
    await locate(lane.page, p.ready).waitFor({ timeout: 10000 });
  } catch {
    return [`no data shown (${String(p.ready)})`];
  }
  return [];
}

async function reload(lane: Lane, p: SweepPage): Promise<string[]> {
  if (p.reload) await p.reload(lane.page);
  else {
    await lane.toBase();
    await lane.open(p.open);
  }
  try {
    await locate(lane.page, p.ready).waitFor({ timeout: 10000 });
  } catch {
    return ['data not shown again once the fault was cleared'];
  }
  return screenProblems(lane);
}

async function openingRow(lane: Lane, p: SweepPage, path: string, kind: FaultKind) {
  await lane.toBase();
  // What the shell beneath sends as the page closes must not meet the page's fault.
  await lane.quiet(300, 2000);
  await lane.takeToasts();
  lane.takeErrors();
  const late = kind === 'timeout' ? p.lateAnswers?.[path] : undefined;
  await setScopedFault(lane.scope, path, { ...faultOf(kind), ...(late ? { json: late } : {}) });
  const start = Date.now();
  await lane.open(p.open);
  const log: Logged[] = [];
  const at = await sentAt(lane, path, log, 8000);
  const problems: string[] = [];
  if (at === null) problems.push('request not sent');
  else if (p.loadingStays?.includes(path)) await settled(lane.page);
  else problems.push(...(await settleAfterFault(lane, kind, start, at)));
  problems.push(...(await screenProblems(lane)));
  problems.push(...toastProblems(await lane.takeToasts(), kind, p.quiet?.includes(path) ?? false));
  if (p.whileFailed && kind !== 'strip' && kind !== 'mistype') {
    await lane.fresh();
    const sent = async () => (await lane.fresh()).map((r) => r.path);
    problems.push(...(await p.whileFailed(lane.page, sent)));
    await lane.takeToasts();
  }
  await clearScopedFaults(lane.scope);
  problems.push(...(await reload(lane, p)));
  return problems;
}

/** How long an action ignores taps after its answer (ACTION_SETTLE_MS, src/utils/useAction.ts). */
const ACTION_SETTLE_MS = 350;

/**
 * Runs the page's clock past an action's settle after its answer: the next tap is a tap of its
 * own, not the second of a double tap.
 */
async function pastSettle(page: Page): Promise<void> {
  await page.clock.runFor(ACTION_SETTLE_MS + 50);
}

/** Opens the page, readies its action and forgets what came before it; the problems found. */
async function readyAction(lane: Lane, p: SweepPage, main: MainAction): Promise<string[]> {
  const problems = await openClean(lane, p);
  if (problems.length) return problems;
  await main.prepare?.(lane.page);
  await lane.fresh();
  await lane.takeToasts();
  lane.takeErrors();
  return [];
}

/**
 * The page opened afresh from the base with its data and the action's form filled, the lane's
 * log, toasts and errors taken; the problems of the opening (none: ready for the tap).
 */
export async function readyForAction(lane: Lane, p: SweepPage, main: MainAction) {
  // A signed-out page's action (the login) signs the lane in: each row starts signed out.
  if (p.user === '') await lane.signIn('');
  await lane.toBase();
  return readyAction(lane, p, main);
}

async function actionRow(lane: Lane, p: SweepPage, main: MainAction, kind: FaultKind) {
  const problems = await readyForAction(lane, p, main);
  if (problems.length) return problems;
  // A late refusal reaches the client no more than a late success would: it has given up.
  const late = main.keepsData && kind === 'timeout' ? { json: REFUSED } : {};
  await setScopedFault(lane.scope, main.request, { ...faultOf(kind), ...late });
  const start = Date.now();
  await main.act(lane.page);
  const log: Logged[] = [];
  const at = await sentAt(lane, main.request, log, 5000);
  if (at === null) problems.push('request not sent');
  else problems.push(...(await settleAfterFault(lane, kind, start, at)));
  problems.push(...(await screenProblems(lane)));
  problems.push(...toastProblems(await lane.takeToasts(), kind, false));
  if (main.after) problems.push(...(await main.after(lane.page, kind)));
  await clearScopedFaults(lane.scope);
  if (main.keepsData) await setScopedFault(lane.scope, main.request, { json: REFUSED });
  // The button works again: the tap sends the request once more.
  log.push(...(await lane.fresh()));
  await pastSettle(lane.page);
  await main.act(lane.page);
  const retry: Logged[] = [];
  if ((await sentAt(lane, main.request, retry, 5000)) === null)
    problems.push('button dead after the failure');
  log.push(...retry);
  await settled(lane.page);
  await pastSettle(lane.page);
  await clearScopedFaults(lane.scope);
  if (main.again) {
    log.push(...(await lane.fresh()));
    problems.push(
      ...(await main.again(
        lane.page,
        log.filter((r) => r.path === main.request),
      )),
    );
  }
  problems.push(...(await screenProblems(lane)));
  await lane.takeToasts();
  return problems;
}

/** How long the late success of a "left" row is held, and what it says. */
const LEFT_MS = 2500;
const LATE_SUCCESS = { errcode: 0, errmsg: 'ok' };

/**
 * The page is left while its action's success is still out: once it arrives, the stack is as
 * the user left it and no toast of that answer shows.
 */
async function leftRow(lane: Lane, p: SweepPage, main: MainAction, beneath: string | undefined) {
  await lane.toBase();
  if (beneath !== undefined) {
    await lane.open({ route: beneath });
    await lane.quiet(300, 2000);
  }
  const problems = await readyAction(lane, p, main);
  if (problems.length) return problems;
  await setScopedFault(lane.scope, main.request, {
    delayMs: LEFT_MS,
    json: LATE_SUCCESS,
    times: 1,
  });
  await main.act(lane.page);
  const at = await sentAt(lane, main.request, [], 5000);
  if (at === null) return [...problems, 'request not sent'];
  const key = await lane.currentKey();
  await lane.page.evaluate('window.__appTestHooks.AppNavigator.pop()');
  await holdsWithin(async () => (await lane.currentKey()) !== key, 3000);
  const left = await lane.currentKey();
  if (left === key) problems.push('the page would not close');
  await lane.takeToasts();
  // The late success arrives, and whatever it would do has been done.
  await settled(lane.page);
  if ((await lane.currentKey()) !== left) problems.push('the late answer moved the stack');
  const toasts = await lane.takeToasts();
  if (toasts.length) problems.push(`toast "${toasts.join('", "')}" after the page was left`);
  problems.push(...(await screenProblems(lane)));
  await clearScopedFaults(lane.scope);
  return problems;
}

/**
 * An upload whose token request or object store answers 500: the token's refusal is told as
 * "服务繁忙", the store's as "上传失败", and the picture shown before stays; once cleared, the
 * same tap uploads and the picture changes.
 */
async function uploadRow(lane: Lane, p: SweepPage, up: UploadAction, path: string) {
  await lane.toBase();
  const problems = await openClean(lane, p);
  if (problems.length) return problems;
  await up.prepare?.(lane.page);
  await settled(lane.page);
  const before = await up.shown(lane.page);
  await lane.fresh();
  await lane.takeToasts();
  lane.takeErrors();
  await setScopedFault(lane.scope, path, faultOf('500'));
  const start = Date.now();
  await up.act(lane.page);
  const at = await sentAt(lane, path, [], 8000);
  if (at === null) problems.push('request not sent');
  else problems.push(...(await settleAfterFault(lane, '500', start, at)));
  problems.push(...(await screenProblems(lane)));
  const toasts = await lane.takeToasts();
  const want = path === OBJECT_STORE ? '上传失败' : '服务繁忙';
  if (!toasts.includes(want))
    problems.push(`toast ${toasts.length ? `"${toasts.join('", "')}"` : 'none'}, not "${want}"`);
  for (const t of toasts)
    if (t.trim() === '' || ON_SCREEN_BAD.test(t)) problems.push(`toast "${t}"`);
  if ((await up.shown(lane.page)) !== before) problems.push('the picture shown before changed');
  await clearScopedFaults(lane.scope);
  await lane.fresh();
  await up.act(lane.page);
  if ((await sentAt(lane, OBJECT_STORE, [], 8000)) === null)
    problems.push('upload dead after the failure');
  else if (!(await holdsWithin(async () => (await up.shown(lane.page)) !== before, 5000)))
    problems.push('a later upload shows no new picture');
  problems.push(...(await screenProblems(lane)));
  await lane.takeToasts();
  return problems;
}

/** What one clean opening of the page sent, and its problems. */
async function openingSent(lane: Lane, p: SweepPage, skip: ReadonlySet<string>) {
  await lane.toBase();
  // The shell reloads as it comes back on top, at times a while after; a lane just signed in
  // loads the whole tab shell first, which on a loaded machine takes longer than 6 s.
  await lane.quiet(1200, 20000);
  const problems = await openClean(lane, p);
  // Every request of the opening has been answered, and those its answers sent too.
  await settled(lane.page);
  const sent = (await lane.fresh())
    .map((r) => r.path)
    .filter((path) => path.startsWith('/server/') && !skip.has(path));
  return { sent: [...new Set(sent)], problems };
}

/**
 * The opening requests of a page: those two clean openings both sent. What the shell beneath
 * happens to send while one of them opens (its reload, its flash sale's turn) is not the page's.
 */
async function discover(lane: Lane, p: SweepPage, background: string[]) {
  const skip = new Set([...(p.ignore ?? []), ...background]);
  const first = await openingSent(lane, p, skip);
  const problems = [...first.problems, ...(await screenProblems(lane))];
  if (p.requests) return { requests: p.requests, problems };
  const again = new Set((await openingSent(lane, p, skip)).sent);
  const once = first.sent.filter((path) => !again.has(path));
  if (once.length)
    console.log(`# ${p.name}: sent by one opening only, not swept: ${once.join(', ')}`);
  return { requests: first.sent.filter((path) => again.has(path)), problems };
}

async function sweepPage(
  lane: Lane,
  p: SweepPage,
  options: SweepOptions,
  record: (r: RowResult) => void,
) {
  const background = options.background ?? [];
  const row = async (request: string, fault: string, run: () => Promise<string[]>) => {
    const t0 = Date.now();
    let problems: string[];
    try {
      problems = await run();
    } catch (e) {
      problems = [`error: ${(e as Error).message.split('\n')[0]}`];
      // What the page showed, for the one reading the table.
      await screenshot(lane.page, `sweep-${p.name}-${request.replace(/\W+/g, '_')}-${fault}`).catch(
        () => undefined,
      );
      await clearScopedFaults(lane.scope);
      await lane.signIn(lane.user).catch(() => undefined);
    }
    record({
      page: p.name,
      request,
      fault,
      outcome: problems.length ? problems.join('; ') : 'ok',
      ok: problems.length === 0,
      ms: Date.now() - t0,
    });
  };
  if (!lane.context || lane.user !== p.user) await lane.signIn(p.user);
  let requests: string[] = [];
  await row('(opening)', 'none', async () => {
    const found = await discover(lane, p, background);
    requests = found.requests;
    return found.problems;
  });
  for (const [i, path] of requests.entries()) {
    for (const kind of OPENING_FAULTS) {
      if (kind === 'timeout' && i > 0) continue;
      if (p.skipKinds?.includes(kind)) continue;
      await row(path, kind, () => openingRow(lane, p, path, kind));
    }
  }
  for (const action of [...(p.main ? [p.main] : []), ...(p.actions ?? [])]) {
    const name = `${action.request} (${action.name ?? 'action'})`;
    for (const kind of ACTION_FAULTS) await row(name, kind, () => actionRow(lane, p, action, kind));
    if (action.leaves) await row(name, 'left', () => leftRow(lane, p, action, options.beneath));
  }
  for (const up of p.uploads ?? [])
    for (const path of [UPLOAD_TOKEN, OBJECT_STORE])
      await row(`${path} (${up.name} upload)`, '500', () => uploadRow(lane, p, up, path));
  await lane.toBase().catch(() => undefined);
}

/** The table as text: page, request, fault, outcome. */
export function formatTable(rows: readonly RowResult[]): string {
  const head = ['page', 'request', 'fault', 'outcome'];
  const cells = rows.map((r) => [r.page, r.request, r.fault, r.outcome]);
  const width = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => c.map((v, i) => (i < 3 ? v.padEnd(width[i]) : v)).join(' | ');
  return [line(head), width.map((w) => '-'.repeat(w)).join('-+-'), ...cells.map(line)].join('\n');
}

/**
 * Runs every row of `pages` (their opening faults, then their main action's), several browser
 * contexts side by side, prints the table and returns its rows.
 */
export async function runSweep(
  pages: readonly SweepPage[],
  options: SweepOptions = {},
): Promise<RowResult[]> {
  const only = options.only ?? process.env.SWEEP_ONLY;
  const chosen = pages.filter((p) => !only || p.name.includes(only));
  const lanes = Math.max(1, options.lanes ?? Number(process.env.SWEEP_LANES ?? 4));
  const browser = await launch();
  const rows: RowResult[] = [];
  // Pages of one user follow each other, so a lane seldom signs in again.
  const queue = [...chosen].sort((a, b) => a.user.localeCompare(b.user));
  const started = Date.now();
  try {
    await Promise.all(
      Array.from({ length: Math.min(lanes, queue.length) }, async (_, i) => {
        const scope = `sweep-${i}-${Math.random().toString(36).slice(2, 8)}`;
        const lane = new Lane(browser, scope, options.badText);
        for (let p = queue.shift(); p; p = queue.shift()) {
          await sweepPage(lane, p, options, (r) => {
            rows.push(r);
            if (process.env.SWEEP_VERBOSE) console.log(formatTable([r]).split('\n')[2]);
          });
        }
        await lane.context?.close();
      }),
    );
  } finally {
    await browser.close();
  }
  const order = new Map(chosen.map((p, i) => [p.name, i]));
  rows.sort((a, b) => (order.get(a.page) ?? 0) - (order.get(b.page) ?? 0));
  console.log(`\n${formatTable(rows)}\n`);
  const failed = rows.filter((r) => !r.ok).length;
  console.log(
    `${rows.length} rows, ${failed} failing, ${Math.round((Date.now() - started) / 1000)} s`,
  );
  return rows;
}

/** Fails with every failing row listed. */
export function assertAllPass(rows: readonly RowResult[]): void {
  const failed = rows.filter((r) => !r.ok);
  assert.equal(
    failed.length,
    0,
    `failing rows:\n${failed.map((r) => `${r.page} | ${r.request} | ${r.fault} | ${r.outcome}`).join('\n')}`,
  );
}
