/*
 * Takes a short video from upload to playback and deletion through the app's pages, then checks
 * the result against the server's request log. The test fills the upload form with a clip and a
 * generated cover, submits it, and compares the logged create request with what the preview and
 * the history list show. One browser is launched before the test and closed after it, and the page
 * lives in a context closed at the end. The server is reset first, because the later checks count
 * log entries and would pick up older requests.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { solidPng } from '../devserver/png';

import { launch, phonePage, screenshot, willPick } from './browser';
import { resetServer, serverLog, signedIn } from './stack';
import { waitPlaying } from './videoPlayer';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const clip = readFileSync(join(__dirname, '..', 'devserver', 'clips', 'short-1.webm'));

test('a merchant publishes a short video from the mine tab, finds it under review in 历史, plays it and deletes another', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByTestId('tabbar').waitFor({ timeout: 20000 });
  await page.getByTestId('tabbar').getByText('我的', { exact: true }).click();
  await page.getByText('桐桐主播').first().waitFor({ timeout: 10000 });
  // Builds a fresh locator at each call, since the entry is tapped twice: before the upload and
  // again to reach the history. The filter drops elements that contain the tab bar.
  const openUpload = () =>
    page.getByText('短视频', { exact: true }).filter({ hasNot: page.getByTestId('tabbar') });
  await openUpload().first().click();
  await page.getByTestId('upload-submit').waitFor({ timeout: 15000 });

  // The file is lined up before the tap, because the tap is what asks for it.
  willPick(page, 'short-1.webm', clip, 'video/webm');
  await page.getByRole('button', { name: '上传视频', exact: true }).click();
  // Detached also holds while the dialog has not appeared yet, so the playing preview below is
  // what proves that the upload ended.
  await page.getByTestId('uploading-dialog').waitFor({ state: 'detached', timeout: 15000 });
  const preview = await waitPlaying(page, 'video-box', 0.1);
  // The picked file is named .webm, yet the stored address has to end in .mp4.
  assert.match(preview.src, /\/oss\/video\/.+\.mp4$/);
  // The box is the preview now: nothing there opens the chooser again.
  assert.equal(await page.getByRole('button', { name: '上传视频', exact: true }).count(), 0);

  willPick(page, 'cover.png', solidPng(36, 36, [60, 140, 220]), 'image/png');
  await page.getByRole('button', { name: '上传封面', exact: true }).click();
  await page.getByTestId('video-cover').waitFor({ timeout: 10000 });

  await page.getByLabel('视频名称', { exact: true }).fill('乌镇的清晨');
  await page.getByLabel('视频描述', { exact: true }).fill('水乡醒来的样子');
  await page.getByRole('button', { name: '分类', exact: true }).click();
  const sheet = page.getByTestId('choose-type');
  await sheet.getByText('短视频分类').waitFor();
  await sheet.getByText('生活', { exact: true }).click();
  // The sheet has to be gone first: the next wait looks for the same text on the form, and a
  // strict locator fails when two elements match.
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('生活', { exact: true }).waitFor();
  await screenshot(page, 'short-video-upload');

  await page.getByTestId('upload-submit').click();
  await page.getByText('上传成功', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('upload-submit').waitFor({ state: 'detached', timeout: 10000 });

  const log = await serverLog();
  const made = log.filter((r) => r.path === '/server/video/createVideo');
  assert.equal(made.length, 1);
  // Key order counts here, as deepEqual compares the two arrays position by position.
  assert.deepEqual(Object.keys(made[0].query), [
    'url',
    'img',
    'name',
    'desc',
    'type',
    'goods_id',
    'jwt',
  ]);
  assert.match(String(made[0].query.url), /\/oss\/video\/.+\.mp4$/);
  assert.match(String(made[0].query.img), /\/oss\/img\/.+\.jpg$/);
  assert.equal(made[0].query.type, '7');
  assert.equal(made[0].query.goods_id, '');

  // Back in: 历史 lists the new video first, under review.
  await openUpload().first().click();
  await page.getByRole('button', { name: '历史', exact: true }).click();
  const rows = page.getByTestId('my-video');
  await rows.first().waitFor({ timeout: 10000 });
  const newest = rows.filter({ hasText: '乌镇的清晨' });
  await newest.getByText('审核中', { exact: true }).waitFor();
  await screenshot(page, 'short-video-history');

  await newest.getByText('乌镇的清晨').click();
  const played = await waitPlaying(page, 'my-video-detail');
  // Ties the history entry to this upload: the player's source must equal the url sent in the
  // create request.
  assert.equal(played.src, String(made[0].query.url));
  await screenshot(page, 'short-video-played');
  // Pages beneath stay in the document, so the last back button belongs to the page on top.
  await page.getByLabel('返回').last().click();
  await page.getByTestId('my-video-detail').waitFor({ state: 'detached', timeout: 10000 });

  const other = rows.filter({ hasText: '第45集' });
  await other.getByText('删除', { exact: true }).click();
  await page.getByText('确定删除该视频？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('删除成功', { exact: true }).waitFor({ timeout: 10000 });
  await other.waitFor({ state: 'detached', timeout: 10000 });
  await newest.waitFor();
  // Comparing the whole id list proves two things at once: the right video was deleted, and just
  // one delete request was sent.
  const deleted = (await serverLog()).filter((r) => r.path === '/server/video/delVideo');
  assert.deepEqual(
    deleted.map((r) => r.query.id),
    ['45'],
  );
  await context.close();
});
