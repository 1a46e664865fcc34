import type { Page } from 'playwright-core';

import { fingerAt } from '../e2e/swipe';

/** The element that scrolls: the one `selector` names, or the first scrolling one inside it. */
const SCROLLER = (selector: string) => `(() => {
  const root = document.querySelector(${JSON.stringify(selector)});
  if (!root) return null;
  const scrolls = (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible';
  if (scrolls(root)) return root;
  for (const el of root.querySelectorAll('*')) if (scrolls(el)) return el;
  return null;
})()`;

export interface ScrollExtent {
  top: number;
  max: number;
}

export async function scrollExtent(page: Page, selector: string): Promise<ScrollExtent | null> {
  return (await page.evaluate(`(() => {
    const el = ${SCROLLER(selector)};
    return el ? { top: el.scrollTop, max: el.scrollHeight - el.clientHeight } : null;
  })()`)) as ScrollExtent | null;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** How often the finger moves: about twice a frame, as a touch screen reports. */
const MOVE_EVERY_MS = 4;

/**
 * Scrolls the list from the top to its end in about `durationMs` at one steady speed, with a
 * finger dragging up the list's box, lifting near its top and landing again near its bottom, as
 * touch events through the browser's own input pipeline. The speed comes from the rows' real
 * height (a virtual list only guesses the height of rows it has not drawn yet).
 */
export async function touchScrollToEnd(
  page: Page,
  selector: string,
  rowSelector: string,
  rows: number,
  durationMs: number,
) {
  const box = await page.locator(selector).first().boundingBox();
  const rowBox = await page.locator(rowSelector).first().boundingBox();
  if (!box || !rowBox) throw new Error(`nothing to scroll in ${selector}`);
  const distance = rows * rowBox.height - box.height;
  const speed = distance / (durationMs / 1000);
  const x = Math.round(box.x + box.width / 2);
  const low = box.y + box.height * 0.95;
  const high = box.y + box.height * 0.05;
  const { touch, detach } = await fingerAt(page, x);
  const started = Date.now();
  try {
    const from = (await scrollExtent(page, selector))?.top ?? 0;
    let finger = low;
    await touch('touchStart', finger);
    // Give up well after the planned time: a list that cannot keep up still gets to its end.
    while (Date.now() - started < durationMs * 3) {
      await sleep(MOVE_EVERY_MS);
      const at = await scrollExtent(page, selector);
      if (!at || at.max - at.top < 2) break;
      // The finger keeps the list on its schedule: a drag loses a little to touch slop and to
      // each landing, which the next moves make up.
      const due = from + Math.min(distance, (speed * (Date.now() - started)) / 1000);
      const step = Math.min(box.height * 0.3, Math.max(0, due - at.top));
      if (finger - step > high) {
        finger -= step;
        await touch('touchMove', finger);
        continue;
      }
      await touch('touchEnd');
      finger = low;
      await touch('touchStart', finger);
    }
    await touch('touchEnd').catch(() => undefined);
    const end = await scrollExtent(page, selector);
    return {
      distance: Math.round((end?.top ?? 0) - from),
      speed: Math.round(speed),
      ms: Date.now() - started,
    };
  } finally {
    await detach();
  }
}
