import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

/** Debian's chromium, from CHROMIUM_PATH or PATH; a browser is never downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone-sized page with a fresh profile (cold cache); `storageState` starts it with what an
 * earlier context had stored.
 */
export async function phonePage(
  browser: Browser,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    storageState,
  });
  const page = await context.newPage();
  trackRequests(page);
  return { context, page };
}

const inFlight = new WeakMap<Page, Set<unknown>>();

/**
 * Counts the page's API requests (fetch and XHR: not pictures or a video's streaming) that are
 * still out, from now on (phonePage does it at once).
 */
export function trackRequests(page: Page): Set<unknown> {
  const known = inFlight.get(page);
  if (known) return known;
  const out = new Set<unknown>();
  inFlight.set(page, out);
  page.on('request', (r) => {
    if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') out.add(r);
  });
  page.on('requestfinished', (r) => out.delete(r));
  page.on('requestfailed', (r) => out.delete(r));
  return out;
}

/**
 * Waits until every request the page sent has been answered (or failed) and what the answers
 * drew has come to rest: the point after which an answer that was on its way cannot change the
 * page any more.
 */
export async function settled(page: Page, timeout = 10000): Promise<void> {
  const out = trackRequests(page);
  await until(() => out.size === 0, "the page's requests to be answered", timeout);
  await atRest(page);
  await until(() => out.size === 0, "the page's requests to be answered", timeout);
}

export const artifactsDir = join(__dirname, 'artifacts');

/** A picture of the page once it has come to rest (see `atRest`). */
export async function screenshot(page: Page, name: string): Promise<string> {
  await atRest(page);
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

type Box = { x: number; y: number; width: number; height: number };

// Scripts that run in the page are text: the test runner's compiler renames functions in a
// way the page cannot undo.

/** Resolves with the element's box once it has stayed put for a few frames on the screen. */
const STEADY_BOX = `(el, screenWidth) => new Promise((resolve, reject) => {
  const end = performance.now() + 5000;
  let last = '';
  let same = 0;
  const frame = () => {
    const r = el.getBoundingClientRect();
    const now = [r.x, r.y, r.width, r.height].join();
    same = now === last ? same + 1 : 0;
    last = now;
    if (same >= 3 && r.x >= 0 && r.x + r.width <= screenWidth + 1)
      resolve({ x: r.x, y: r.y, width: r.width, height: r.height });
    else if (performance.now() > end) reject(new Error('the element never came to rest on the screen'));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Resolves once nothing in the page has changed or scrolled and every picture has loaded, for a
 * few frames, or after `limit` ms.
 */
const AT_REST = `(limit) => new Promise((resolve) => {
  const end = performance.now() + limit;
  let changed = false;
  let calm = 0;
  const mark = () => { changed = true; };
  const observer = new MutationObserver(mark);
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  document.addEventListener('scroll', mark, true);
  // Pictures on the screen (one further down may wait for a scroll to load).
  const inView = (img) => {
    const r = img.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const loaded = () => Array.from(document.images).every((img) => img.complete || !inView(img));
  const frame = () => {
    calm = changed || !loaded() ? 0 : calm + 1;
    changed = false;
    if (calm >= 5 || performance.now() > end) {
      observer.disconnect();
      document.removeEventListener('scroll', mark, true);
      resolve();
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * The element's box once it has come to rest inside the screen's width: a page sliding in from
 * the right moves its views, and a wheel aimed at a box measured mid-slide lands off the screen.
 * Watched frame by frame in the page.
 */
export async function steadyBox(target: Locator): Promise<Box> {
  const width = target.page().viewportSize()?.width ?? Number.MAX_SAFE_INTEGER;
  await target.waitFor();
  // A function made from text keeps the text the page gets.
  const measure = new Function('el', `return (${STEADY_BOX})(el, ${width});`) as (
    el: Element,
  ) => Promise<Box>;
  return target.evaluate(measure);
}

/**
 * Waits until the page has drawn the same thing for a few frames in a row, its pictures loaded:
 * a sheet has slid in, a page's transition has played, a list has stopped scrolling. A page that
 * keeps moving (a video, a ticker) is taken as it is after `timeout`.
 */
export async function atRest(page: Page, timeout = 3000): Promise<void> {
  await page.evaluate(`(${AT_REST})(${timeout})`);
}

/**
 * Checks `holds` until it is true or `timeout` ms have passed; whether it came true. For a wait
 * whose missing end is a finding of the test (a page that would not close), not its failure.
 */
export async function holdsWithin(
  holds: () => Promise<boolean> | boolean,
  timeout = 10000,
): Promise<boolean> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await holds()) return true;
    if (Date.now() > end) return false;
    // The poll's step: it checks again, it waits for nothing. The one timer the waits use.
    // eslint-disable-next-line app/no-fixed-sleep
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Checks `holds` until it is true (what the page shows, what the server received); fails with
 * `what` once `timeout` ms have passed.
 */
export async function until(
  holds: () => Promise<boolean> | boolean,
  what: string,
  timeout = 10000,
): Promise<void> {
  if (!(await holdsWithin(holds, timeout))) throw new Error(`timed out waiting for ${what}`);
}

/**
 * The next file chooser the page opens is answered with this file, as a person picking it would
 * (call it, then tap the picture button).
 */
export function willPick(
  page: Page,
  name: string,
  bytes: Uint8Array | string,
  mimeType = mimeOf(name),
): void {
  const buffer = Buffer.from(typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  page.once('filechooser', (chooser) => {
    void chooser.setFiles({ name, mimeType, buffer });
  });
}

function mimeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const known: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    webm: 'video/webm',
    mp4: 'video/mp4',
  };
  return known[ext] ?? 'application/octet-stream';
}
