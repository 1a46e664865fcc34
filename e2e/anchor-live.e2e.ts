/*
 * Takes a live that was left open from the store tab through the preview and its countdown into
 * the push room, sends the room one message and closes it. The id 901 ties the steps together: it
 * is seeded, shown on the overlay and addressed by the message.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { resumeUnclosedLive, seedOpenLive, watchCountdown } from './anchor';
import { launch, phonePage, screenshot } from './browser';
import { control, resetServer, serverLog } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the sample anchor resumes its unclosed live from the store tab, hears the room and ends the live', async () => {
  await resetServer();
  // The live the sample anchor left open.
  await seedOpenLive('901');
  const { page } = await phonePage(browser);
  await resumeUnclosedLive(page);

  await screenshot(page, 'anchor-preview');
  await page.getByTestId('start-live').click();
  // Must follow the tap at once: the figures are read as they pass, and one missed before the
  // first read would be absent from the list.
  assert.deepEqual(await watchCountdown(page), ['3', '2', '1', '0']);
  await page.getByTestId('push-overlay').waitFor();
  await page.getByText('直播间ID:901').waitFor();
  await control('/__socket', {
    action: 'frame',
    room: '901',
    frame: { type: 'msg', nickname: '观众', headimgurl: '', msg: '主播好' },
  });
  await page.getByText('主播好', { exact: true }).waitFor({ timeout: 15000 });
  await screenshot(page, 'anchor-live');

  await page.getByTestId('live-close').click();
  await page.getByText('确定要退出直播间吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('关闭成功').first().waitFor();
  await page.getByTestId('live-close').waitFor({ state: 'detached' });
  const ends = (await serverLog()).filter((r) => r.path === '/server/store/end-live');
  // Fails on a repeated request as well as on a missing one.
  assert.equal(ends.length, 1);
});
