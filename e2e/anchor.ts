import type { Page } from 'playwright-core';

import { control, signedIn } from './stack';

// The sample anchor's road into the push room, shared by the browser tests of going live.

/** The live the sample anchor (uid 1) left open in room `room`; `more` sets other data too. */
export const seedOpenLive = (room: string, more: Record<string, unknown> = {}) =>
  control('/__db', {
    set: {
      openLives: {
        '1': {
          id: room,
          live_stream: `stream-${room}`,
          push_url: `rtmp://127.0.0.1/live/push-${room}`,
        },
      },
      ...more,
    },
  });

/** Signs the sample anchor in and takes the store tab's "创建直播" into its unclosed live. */
export async function resumeUnclosedLive(page: Page): Promise<void> {
  await signedIn(page, '13800000001');
  await page.getByText('店铺', { exact: true }).click();
  await page.getByText('创建直播', { exact: true }).click();
  await page.getByText('您有未关闭的直播,确认进入吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();
}

/** Every figure the preview's countdown shows, in order, until it is gone. */
export async function watchCountdown(page: Page): Promise<string[]> {
  const shown = () =>
    page.evaluate(() => document.querySelector('[data-testid="countdown"]')?.textContent ?? null);
  const seen: string[] = [];
  while (seen.length < 5) {
    const now = await shown();
    if (now !== null && seen[seen.length - 1] !== now) seen.push(now);
    if (now === null && seen.length > 0) break;
    // The next figure, or the countdown gone (or not come yet).
    await page.waitForFunction(
      (last) => (document.querySelector('[data-testid="countdown"]')?.textContent ?? null) !== last,
      now,
      { timeout: 10000 },
    );
  }
  return seen;
}
