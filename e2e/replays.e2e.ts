/*
 * Follows an anchor from the list of past lives to one live's figures, on to its replay, and from
 * there to the gifts received. Each page is opened from the one before it, so the steps cannot be
 * reordered. The texts on the pages are checked against sample data, and the last check reads the
 * server log for the gift request.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launch, phonePage, screenshot, steadyBox } from './browser';
import { resetServer, serverLog, signedIn } from './stack';
import { waitPlaying } from './videoPlayer';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Returns the whole log entries for a path, so that the caller can look into their queries.
 */
const requests = async (path: string) => (await serverLog()).filter((r) => r.path === path);

test('the anchor reads a past live, plays its replay and lists the gifts it received', async () => {
  await resetServer();
  const { page } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('店铺', { exact: true }).click();
  await page.getByRole('button', { name: '我的直播', exact: true }).click();
  await page.getByRole('heading', { name: '我的直播', exact: true }).waitFor({ timeout: 10000 });

  // The big night's replay is ready.
  await page
    .getByTestId('my-live')
    .filter({ hasText: '蓝印花布围巾专场' })
    .getByText('查看回放', { exact: true })
    .click({ timeout: 10000 });
  // Pages are stacked, and `last` takes the latest one in the document. Later lookups start from
  // `data`, which keeps them off the pages beneath.
  const data = page.getByTestId('replay-details').last();
  await data.getByText('回放已生成', { exact: true }).waitFor({ timeout: 10000 });
  await data.getByText('直播时长:3小时42分', { exact: true }).waitFor();
  // Counts past ten thousand shortened; the sales amount as it came.
  assert.equal(await data.getByTestId('figure-max_online').innerText(), '最高在线\n1.2w');
  // `innerText` puts a line break between the two parts of a figure. Here the number comes first
  // and the label second, the reverse of the figure above. 123456 also stays whole, where a
  // shortened count would read like 1.2w.
  assert.equal(await data.getByTestId('figure-total').innerText(), '123456\n销售金额');
  await screenshot(page, 'replay-details');

  await data.getByTestId('replay-pill').click();
  const replay = page.getByTestId('live-details').last();
  await replay.getByText('1.2w人观看', { exact: true }).waitFor({ timeout: 10000 });
  await replay.getByText('桐桐主播', { exact: true }).waitFor();
  await replay.getByText('可回放', { exact: true }).waitFor();
  await screenshot(page, 'replay-cover');

  await replay.getByLabel('播放', { exact: true }).click();
  const playing = await waitPlaying(page, 'live-details');
  // Any single digit is accepted, so the check does not depend on which sample video is served.
  assert.match(playing.src, /\/video\/replay-\d\.webm$/);
  // `count` looks once without waiting, so it must follow `waitPlaying`: the cover is expected to
  // go when the video plays.
  assert.equal(await replay.getByTestId('replay-cover').count(), 0);
  // The player's own controls, full-screen button included, are on.
  assert.equal(await replay.locator('video').first().getAttribute('controls'), '');
  await screenshot(page, 'replay-playing');

  await replay.getByText('礼物列表', { exact: true }).click();
  await page.getByRole('heading', { name: '礼物列表', exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('gift-row').first().waitFor({ timeout: 10000 });
  // Ten rows match the limit of 10 in the request checked below, which is one full page.
  assert.equal(await page.getByTestId('gift-row').count(), 10);
  await steadyBox(page.getByTestId('gift-header').last());
  await screenshot(page, 'gift-list');
  // The `jwt` belongs to the session and cannot be written down as an expected value, so it is
  // taken out and the other keys are compared.
  const sent = (await requests('/server/live/giftlist')).map(
    ({ query: { jwt: _jwt, ...keys } }) => keys,
  );
  // One entry means the list was asked for once: the second page was not loaded without scrolling.
  assert.deepEqual(sent, [{ room_id: '906', limit: '10', page: '1' }]);
});
