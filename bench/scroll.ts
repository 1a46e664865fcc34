import type { Page } from 'playwright-core';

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

/**
 * Scrolls the list from where it is to its end at one steady speed over `durationMs`, with touch
 * drags as a finger makes them (no fling), through the browser's own input pipeline.
 */
export async function touchScrollToEnd(page: Page, selector: string, durationMs: number) {
  const box = await page.locator(selector).first().boundingBox();
  const extent = await scrollExtent(page, selector);
  if (!box || !extent) throw new Error(`nothing scrolls in ${selector}`);
  const distance = extent.max - extent.top;
  // A list grows as it is scrolled (a virtual list measures its rows as they come): drags go on
  // at the same speed until the end stays put.
  const speed = Math.max(100, Math.round(distance / (durationMs / 1000)));
  const step = Math.floor(box.height * 0.8);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height * 0.9);
  const cdp = await page.context().newCDPSession(page);
  try {
    const started = Date.now();
    for (let guard = 0; guard < 5; guard++) {
      const now = await scrollExtent(page, selector);
      if (!now || now.max - now.top < 2) break;
      await cdp.send('Input.synthesizeScrollGesture', {
        x,
        y,
        yDistance: -step,
        speed,
        gestureSourceType: 'touch',
        preventFling: true,
        repeatCount: Math.ceil((now.max - now.top) / step),
        repeatDelayMs: 0,
      });
    }
    return { distance, speed, ms: Date.now() - started };
  } finally {
    await cdp.detach();
  }
}
