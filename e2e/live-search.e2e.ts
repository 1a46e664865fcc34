/*
 * Takes a viewer from the live tab into the live search and through two kinds of result: a room on
 * air, which opens as a viewer room, and an announced one, which opens a countdown page with a
 * reservation. Both are reached from the same result list, so closing the first room must bring
 * that list back. The server log confirms that each action asked for the right room, and asked
 * once.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot, until } from './browser';
import { resetServer, serverLog, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const seconds = async (page: Page) => Number(await page.getByTestId('countdown-秒').innerText());

test('a viewer searches the live rooms, enters a live one, then reserves an announced one', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000002');
  await page.getByText('直播', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('直播', { exact: true }).click();
  await page.getByText('推荐', { exact: true }).waitFor({ timeout: 10000 });

  // The live tab's search field opens the live search.
  await page.getByPlaceholder('请输入搜索的直播间').first().click();
  await page.getByText(' 热搜').waitFor({ timeout: 10000 });
  // The live tab's field has the same placeholder and may still be in the document beneath, so the
  // last match is the one on the search page.
  const field = page.getByPlaceholder('请输入搜索的直播间').last();
  await field.fill('主播');
  await page.getByText('搜索', { exact: true }).click();
  const results = page.getByTestId('search-results');
  // The exact match matters because '主播1' is also the beginning of '主播12', which is in the same
  // results.
  await results.getByText('主播1', { exact: true }).waitFor({ timeout: 10000 });
  await screenshot(page, 'live-search-results');

  // A live room: the in-room check, then the viewer room.
  await results.getByText('主播1', { exact: true }).click();
  await page.getByText(/^直播间ID:/).waitFor({ timeout: 10000 });
  const entered = (await serverLog()).filter((r) => r.path === '/server/live/in-room');
  assert.deepEqual(
    entered.map((r) => r.query.room_id),
    ['1'],
  );
  await page.getByTestId('room-close').click();
  await results.getByText('主播12', { exact: true }).waitFor({ timeout: 10000 });

  // An announced room: its page counts down to the start.
  await results.getByText('主播12', { exact: true }).click();
  await page.getByText('—— 敬请期待 ——').waitFor({ timeout: 10000 });
  // The first reading should not be a zero drawn before the start time is known: a jump from 0 to,
  // say, 37 would otherwise pass for a tick.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="countdown-秒"]')?.textContent !== '0',
    undefined,
    { timeout: 5000 },
  );
  // The countdown ticks.
  const first = await seconds(page);
  // The test is for a different value and not a smaller one, since the seconds go from 0 back to
  // 59 when a minute turns.
  await until(async () => (await seconds(page)) !== first, 'the countdown to tick', 5000);
  await screenshot(page, 'live-over-countdown');

  await page.getByText('预约直播间', { exact: true }).click();
  await page.getByText('确定预约该直播？').waitFor();
  await page.getByTestId('dialog').getByText('确认', { exact: true }).click();
  await page.getByText('预约成功').waitFor({ timeout: 10000 });
  const reserved = (await serverLog()).filter((r) => r.path === '/server/live/noticelive');
  assert.deepEqual(
    reserved.map((r) => r.query.room_id),
    ['12'],
  );
  await context.close();
});
