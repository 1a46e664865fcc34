import type { Locator, Page } from 'playwright-core';

// A gesture's pace: the time between a finger's moves (the one timer a browser test may wait on).
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/**
 * One finger at the column `x`, through the browser's own input pipeline: `touch` puts it down,
 * moves it to `y` or lifts it (no `y`); `detach` lets the browser go.
 */
export async function fingerAt(page: Page, x: number) {
  const cdp = await page.context().newCDPSession(page);
  return {
    touch: (type: TouchType, y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: Math.round(x), y: Math.round(y) }],
      }),
    detach: () => cdp.detach().catch(() => undefined),
  };
}

/**
 * A finger's swipe up the middle of the element with `testId`, from 80 % of its height to 20 %,
 * in `ms`, as touch events through the browser's own input pipeline.
 */
export function swipeUp(page: Page, testId: string, ms = 250): Promise<void> {
  return swipeAlong(page, testId, 0.8, 0.2, ms);
}

/** The same swipe downwards, from 20 % of the height to 80 % (a pager's page before). */
export function swipeDown(page: Page, testId: string, ms = 250): Promise<void> {
  return swipeAlong(page, testId, 0.2, 0.8, ms);
}

async function swipeAlong(page: Page, testId: string, start: number, stop: number, ms: number) {
  const box = await page.getByTestId(testId).last().boundingBox();
  if (!box) throw new Error(`nothing to swipe in ${testId}`);
  const x = Math.round(box.x + box.width / 2);
  const from = box.y + box.height * start;
  const to = box.y + box.height * stop;
  const { touch, detach } = await fingerAt(page, x);
  const steps = Math.max(4, Math.round(ms / 16));
  try {
    await touch('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      await sleep(ms / steps);
      await touch('touchMove', from + ((to - from) * i) / steps);
    }
    await touch('touchEnd');
  } finally {
    await detach();
  }
}

/**
 * The one of the matching elements that lies inside the screen: a pager draws the pages beside
 * the one on screen too, and a tap on one of those would first scroll it into view.
 */
export async function onScreen(locator: Locator): Promise<Locator> {
  const height = locator.page().viewportSize()?.height ?? 812;
  for (let i = 0; i < (await locator.count()); i++) {
    const box = await locator.nth(i).boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= height) return locator.nth(i);
  }
  throw new Error(`none on screen: ${String(locator)}`);
}

/**
 * A finger's swipe leftwards across the middle of `locator`, from 80 % of its width to 20 %, in
 * `ms`, as touch events through the browser's own input pipeline (a pager's next page).
 */
export async function swipeLeft(page: Page, locator: Locator, ms = 250): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to swipe in ${String(locator)}`);
  const y = Math.round(box.y + box.height / 2);
  const from = box.x + box.width * 0.8;
  const to = box.x + box.width * 0.2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x: Math.round(x), y }];
  const steps = Math.max(4, Math.round(ms / 16));
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let i = 1; i <= steps; i++) {
      await sleep(ms / steps);
      const x = from + ((to - from) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}
