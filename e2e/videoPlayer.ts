import type { Page } from 'playwright-core';

import { screenshot } from './browser';

// The browser's video elements under a page's test id, as a person would see them play.

export interface VideoState {
  src: string;
  time: number;
  paused: boolean;
  ready: number;
}

/** The video elements inside the element with `testId` (the last one: the page on top). */
export function videoStates(page: Page, testId: string): Promise<VideoState[]> {
  return page.evaluate((id) => {
    const scopes = document.querySelectorAll(`[data-testid="${id}"]`);
    const scope = scopes[scopes.length - 1];
    if (!scope) return [];
    return Array.from(scope.querySelectorAll('video')).map((v) => ({
      src: v.currentSrc || v.src,
      time: v.currentTime,
      paused: v.paused,
      ready: v.readyState,
    }));
  }, testId);
}

/** Waits until a video under `testId` runs past `after` seconds (and says what it saw if not). */
export async function waitPlaying(page: Page, testId: string, after = 0.2): Promise<VideoState> {
  try {
    await page.waitForFunction(
      ([id, t]) => {
        const scopes = document.querySelectorAll(`[data-testid="${id}"]`);
        const scope = scopes[scopes.length - 1];
        return Array.from(scope?.querySelectorAll('video') ?? []).some(
          (v) => !v.paused && v.currentTime > (t as number),
        );
      },
      [testId, after] as const,
      { timeout: 15000 },
    );
  } catch (e) {
    await screenshot(page, `${testId}-not-playing`);
    throw new Error(`${testId}: ${JSON.stringify(await videoStates(page, testId))}; ${String(e)}`);
  }
  const states = await videoStates(page, testId);
  return states.find((s) => !s.paused) ?? states[0];
}

/** Waits until the playing video under `testId` has come round to its start again. */
export async function waitLooped(page: Page, testId: string): Promise<void> {
  const first = await waitPlaying(page, testId, 1.2);
  await page.waitForFunction(
    ([id, src]) => {
      const scopes = document.querySelectorAll(`[data-testid="${id}"]`);
      const scope = scopes[scopes.length - 1];
      return Array.from(scope?.querySelectorAll('video') ?? []).some(
        (v) => (v.currentSrc || v.src) === src && !v.paused && v.currentTime < 0.8,
      );
    },
    [testId, first.src] as const,
    { timeout: 10000 },
  );
}
