import type { Page } from 'playwright-core';

import { call, markSet, PROBE, readMarks, type Target } from './probe';

export const WAIT_MS = 30000;
/** Quiet time before the heap is read, so start-up's stragglers (pictures, timers) are in. */
const SETTLE_MS = 1000;

export type Marks = Record<string, number>;

export const marks = async (page: Page) => (await page.evaluate(readMarks)) as Marks;

export async function waitMark(page: Page, name: string, timeout = WAIT_MS): Promise<void> {
  await page.waitForFunction(markSet(name), undefined, { timeout, polling: 'raf' });
}

/** Probe in place before the page's own scripts, with a watcher for `target` as "screen". */
export async function installProbe(page: Page, screen: Target): Promise<void> {
  await page.addInitScript({
    content: PROBE + call('watch', 'screen', screen) + call('armTap', 'tap'),
  });
}

export interface FirstScreen {
  /** Navigation start to the first screen drawn. */
  paintMs: number;
  /** Navigation start to a tap right after that being handled and the next frame drawn. */
  tapMs: number;
  /** Addresses of the scripts requested until then. */
  scripts: string[];
}

/** Opens `url` and taps the middle of the phone screen as soon as the first screen is drawn. */
export async function firstScreen(page: Page, url: string): Promise<FirstScreen> {
  await page.goto(url, { waitUntil: 'commit' });
  await waitMark(page, 'screen');
  const size = page.viewportSize() ?? { width: 375, height: 812 };
  await page.touchscreen.tap(size.width / 2, size.height / 2);
  await waitMark(page, 'tap');
  const m = await marks(page);
  const scripts = (await page.evaluate(
    `performance.getEntriesByType('resource')
      .filter((e) => e.startTime <= ${m.tap} && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => e.name)`,
  )) as string[];
  return { paintMs: m.screen, tapMs: m.tap, scripts };
}

/** JS heap in use after start-up has settled and garbage has been collected. */
export async function heapAfterGc(page: Page): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}
