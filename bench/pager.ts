import type { Page } from 'playwright-core';

import { swipeUp } from '../e2e/swipe';

import { scrollExtent } from './scroll';

/** How long one page may take to come to rest after its swipe before the run goes on. */
const REST_MS = 3000;
const POLL_MS = 20;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The pager's page height: its scroller's visible height. */
async function pageHeight(page: Page, selector: string): Promise<number> {
  return (await page.evaluate(`(() => {
    const root = document.querySelector(${JSON.stringify(selector)});
    if (!root) return 0;
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (el.scrollHeight > el.clientHeight + 1) return el.clientHeight;
    }
    return 0;
  })()`)) as number;
}

/**
 * Swipes the vertical pager under `testId` up, one page at a time, until it rests on page
 * `pages` - 1, each swipe waiting for the page before to come to rest. Gives the pages reached
 * and the time it took.
 */
export async function swipeThrough(
  page: Page,
  testId: string,
  pages: number,
): Promise<{ reached: number; ms: number }> {
  const selector = `[data-testid="${testId}"]`;
  const height = await pageHeight(page, selector);
  if (height === 0) throw new Error(`nothing to swipe in ${testId}`);
  const started = Date.now();
  let reached = 0;
  for (let target = 1; target < pages; target++) {
    await swipeUp(page, testId);
    const due = Date.now() + REST_MS;
    while (Date.now() < due) {
      const at = await scrollExtent(page, selector);
      if (at && Math.abs(at.top - target * height) < 2) break;
      await sleep(POLL_MS);
    }
    const at = await scrollExtent(page, selector);
    reached = at ? Math.round(at.top / height) : reached;
    if (reached < target) break;
  }
  return { reached: reached + 1, ms: Date.now() - started };
}
