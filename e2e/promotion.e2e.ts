/*
 * Follows an anchor through three errands in one session: a promotion order to its goods and back,
 * an invitation poster shared to a friend, and a purchase button in a goods zone. After each
 * errand the page goes back to where the next one starts, so their order matters. The server log
 * runs on through the whole test, and the lists of opened goods are therefore cumulative.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot, settled, steadyBox, until } from './browser';
import { resetServer, serverLog, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Counts the requests to a path in the log as it stands now, so a caller can compare two readings.
 */
const countOf = async (path: string) => (await serverLog()).filter((r) => r.path === path).length;
/**
 * Pages left underneath may keep their own back button, and `last` takes the one latest in the
 * document.
 */
const back = (page: Page) => page.getByLabel('返回').last().click();

/** The ids of the goods details opened so far. */
const detailsOpened = async () =>
  (await serverLog()).filter((r) => r.path === '/server/goods/detail').map((r) => r.query.id);
/** Waits until the details opened are `ids` (a detail asks for the user first). */
async function detailsAre(page: Page, ids: string[]) {
  // The wait ends at the expected number or more, and the comparison after it then fails on an
  // extra, missing or reordered id. Give the full list so far, not just the newest id.
  await until(async () => (await detailsOpened()).length >= ids.length, 'the details to open');
  assert.deepEqual(await detailsOpened(), ids);
}

test('an anchor follows a promotion order to its goods, shares the fans poster and buys from a goods zone', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('店铺', { exact: true }).click();

  // Promotion orders: "待收货", one goods row there and back.
  await page.getByText('推广订单', { exact: true }).click();
  const orders = page.getByTestId('extension-orders');
  // Waiting for the first tab's cards puts its request in the log ahead of the one from the tab
  // tapped next.
  await orders.getByTestId('order-card').first().waitFor({ timeout: 10000 });
  await page.getByRole('tab', { name: '待收货' }).click();
  await orders.getByText('桐乡杭白菊 7号', { exact: true }).waitFor({ timeout: 10000 });
  const asked = (await serverLog()).filter((r) => r.path === '/server/store/tuiguangorder');
  // One request for each tab, in the order shown, and both for page 1. A repeated load or an early
  // second page would fail here.
  assert.deepEqual(
    asked.map((r) => [r.query.type, r.query.page]),
    [
      ['1', '1'],
      ['4', '1'],
    ],
  );
  await screenshot(page, 'promotion-orders');
  await orders.getByText('桐乡杭白菊 7号', { exact: true }).click();
  await page.getByTestId('xiangqing-list').last().waitFor({ timeout: 10000 });
  await detailsAre(page, ['7']);
  await back(page);
  await orders.getByText('桐乡杭白菊 7号', { exact: true }).waitFor({ timeout: 10000 });
  await back(page);
  await orders.waitFor({ state: 'detached', timeout: 5000 });

  // The fans poster shares the registration link to a WeChat friend.
  await page.getByText('邀请粉丝', { exact: true }).click();
  // The user may have been loaded before, so the count is taken ahead of the tap and only a rise
  // above it counts.
  const userLoads = await countOf('/server/per/index');
  await page.getByText('邀请VIP', { exact: true }).click();
  // The sheet shares once it has the user's id.
  await until(async () => (await countOf('/server/per/index')) > userLoads, 'the user to load');
  await settled(page);
  await page.getByText('微信好友', { exact: true }).click();
  const panel = page.getByTestId('wechat-simulator');
  await panel.getByText('模拟微信：分享网页').waitFor({ timeout: 5000 });
  await panel.getByText(/微信好友：霁桐直播VIP邀请注册/).waitFor();
  // The `$` makes the id end there: a link ending in shangji=12 would not match.
  await panel.getByText(/\?shangji=1$/).waitFor();
  await screenshot(page, 'invitation-share');
  await panel.getByText('成功', { exact: true }).click();
  await panel.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByLabel('关闭').last().click();
  await page.getByTestId('share-django').waitFor({ state: 'detached', timeout: 5000 });
  await back(page);

  // The goods zones: the entrance, the first zone, "购买".
  await page.getByText('全部 >', { exact: true }).click();
  await page.getByTestId('zone-tile-1').waitFor({ timeout: 10000 });
  // The tile can be visible while still moving, so the screenshot waits until its box holds still.
  await steadyBox(page.getByTestId('zone-tile-3'));
  await screenshot(page, 'goods-zone-entrance');
  await page.getByTestId('zone-tile-1').click();
  const zone = page.getByTestId('zone-goods');
  await zone.getByText('乌镇姑嫂饼 15号', { exact: true }).waitFor({ timeout: 10000 });
  await screenshot(page, 'goods-zone');
  // `nth(1)` is the second 购买 button in the zone. The check below expects it to open goods 15.
  await zone.getByText('购买', { exact: true }).nth(1).click();
  await page.getByTestId('xiangqing-list').last().waitFor({ timeout: 10000 });
  // The 7 comes from the promotion order earlier in the test; only 15 is new.
  await detailsAre(page, ['7', '15']);
  await context.close();
});
