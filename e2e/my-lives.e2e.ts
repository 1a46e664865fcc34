/*
 * Takes the sample anchor through two tools of the store tab: closing a running live, then viewing
 * and deleting previews. It is one long test whose steps build on each other, since the previews
 * are reached by going back from the list of lives. After the clicks it checks both the screen and
 * the server's log, which shows which ids were sent and how often a list was fetched.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { seedOpenLive } from './anchor';
import { launch, phonePage, screenshot, until } from './browser';
import { resetServer, serverLog, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const requests = async (path: string) => (await serverLog()).filter((r) => r.path === path);

/** Opens one of the store tab's live tools; the tab's card shares the first one's name. */
async function openTool(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('heading', { name, exact: true }).waitFor({ timeout: 10000 });
}

/** What the countdown shows, read twice over a second and a half. */
async function countdownTicks(page: Page): Promise<[string, string]> {
  const read = () => page.getByTestId('countdown').textContent({ timeout: 10000 });
  const first = (await read()) ?? '';
  let next = first;
  // The condition stores each reading in next before comparing it, so next holds the changed text
  // when the wait ends, say 58秒 after a first 59秒.
  await until(async () => (next = (await read()) ?? '') !== first, 'the countdown to tick');
  return [first, next];
}

test('the sample anchor ends its running live and manages its previews from the store tab', async () => {
  await resetServer();
  // Seeded after the reset and before the app signs in; the same id is expected in the end-live
  // request below.
  await seedOpenLive('901');
  const { page } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('店铺', { exact: true }).click();

  await openTool(page, '我的直播');
  // Cards are found by their title, not their state, so this locator still fits once the live has
  // ended.
  const running = page.getByTestId('my-live').filter({ hasText: '桐桐主播的直播间' });
  await running.getByText('直播中', { exact: true }).waitFor({ timeout: 10000 });
  await page
    .getByTestId('my-live')
    .filter({ hasText: '杭白菊产地直发' })
    .getByText('查看回放', { exact: true })
    .waitFor();
  await screenshot(page, 'my-lives');

  await running.getByText('关闭直播', { exact: true }).click();
  await page.getByText('确定关闭该直播？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('关闭成功').first().waitFor({ timeout: 5000 });
  await running.getByText('已结束', { exact: true }).waitFor({ timeout: 5000 });
  await running.getByText('回放生成中', { exact: true }).waitFor();
  // count() does not wait; the ended state above has to be on the screen first.
  assert.equal(await running.getByText('关闭直播', { exact: true }).count(), 0);
  await screenshot(page, 'my-lives-ended');
  assert.deepEqual(
    (await requests('/server/store/end-live')).map((r) => r.query.room_id),
    ['901'],
  );

  await page.getByTestId('app-bar-back').last().click();
  await openTool(page, '我的预告');
  const sooner = page.getByTestId('my-preview').filter({ hasText: '周末酱鸭专场' });
  const later = page.getByTestId('my-preview').filter({ hasText: '濮院羊毛衫上新' });
  await sooner.waitFor({ timeout: 10000 });
  await later.waitFor();
  await screenshot(page, 'my-previews');
  assert.equal((await requests('/server/store/notice-list')).length, 1);

  await sooner.click();
  await page.getByText('开始直播', { exact: true }).waitFor({ timeout: 10000 });
  // Inside this test these names hide the before and after hooks imported from node:test.
  const [before, after] = await countdownTicks(page);
  assert.notEqual(before, after);
  // Three hours away: no days, two hours and some.
  assert.match(after, /^0天2时\d+分\d+秒$/);
  await screenshot(page, 'my-preview-countdown');
  await page.getByText('‹ 返回', { exact: true }).click();
  await page.getByText('开始直播', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await later.waitFor();
  // One request before the preview was opened and two now: coming back fetches the list again.
  assert.equal((await requests('/server/store/notice-list')).length, 2);

  await later.getByText('删除', { exact: true }).click();
  await page.getByText('确定删除该预告？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('删除成功').first().waitFor({ timeout: 5000 });
  await later.waitFor({ state: 'detached', timeout: 5000 });
  // The other preview must survive, so the deletion touched only its own card.
  await sooner.waitFor();
  assert.deepEqual(
    (await requests('/server/store/del-notice')).map((r) => r.query.id),
    ['909'],
  );
});
