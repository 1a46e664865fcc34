/*
 * Plays one of the merchant's videos, opens the goods attached to it and returns, checking that
 * playback loops, pauses and resumes. The steps form one chain: the video must be playing before
 * the chip is clicked, and the goods page must be gone before playback is checked again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, signedIn } from './stack';
import { videoStates, waitLooped, waitPlaying } from './videoPlayer';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Tells the player helpers which page's videos to look at.
 */
const PAGE = 'my-video-detail';

test('the merchant plays an own video with goods in a loop; the chip opens the goods and back plays it again', async () => {
  await resetServer();
  const { page } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('短视频', { exact: true }).waitFor({ timeout: 20000 });
  // Until the merchant's video list exists, the player is opened through the test hook.
  await page.evaluate('void window.__appTestHooks.NavigatorUtils.goMyVideoDetail(null, "40")');
  await page.getByText('乌镇夜游 第40集').waitFor({ timeout: 15000 });

  await waitPlaying(page, PAGE);
  await page.getByTestId('video-loading').waitFor({ state: 'detached', timeout: 5000 });
  const chip = page.getByTestId('goods-chip');
  assert.match((await chip.textContent()) ?? '', /5号/);
  await screenshot(page, 'my-video-detail');
  // The 2 s clip comes round again.
  await waitLooped(page, PAGE);

  await chip.click();
  await page.getByText('规格', { exact: true }).last().waitFor({ timeout: 15000 });
  // The goods page is already up here, so the videos beneath it must have stopped by now.
  assert.ok((await videoStates(page, PAGE)).every((v) => v.paused));

  await page.getByLabel('返回').last().click();
  // Waiting for the goods page to go makes sure the next check concerns the uncovered player.
  await page.getByText('规格', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  // It was paused: it runs again.
  await waitPlaying(page, PAGE, 0.05);
  await screenshot(page, 'my-video-detail-back');
});
