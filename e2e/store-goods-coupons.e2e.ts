/*
 * Works through a merchant's goods list and then a running coupon, checking both the rows on the
 * page and the requests behind them. A goods item goes off sale and back, the editor is opened and
 * left, another item is deleted, and a coupon's stock is raised. The log is emptied once at the
 * start, so request counts build up over the whole test and have to be compared with an earlier
 * reading.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { atRest, launch, phonePage, screenshot, until } from './browser';
import { resetServer, serverLog, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const row = (page: Page, name: string) =>
  page.getByTestId('store-goods-row').filter({ hasText: name }).last();
const requests = async (path: string) => (await serverLog()).filter((r) => r.path === path);

/**
 * Handles a confirmation dialog up to its toast; the caller's tap must have opened it already. The
 * toast takes the first match because a text such as 已下架 is also a tab's label, and a strict
 * locator would fail on two matches.
 */
async function confirm(page: Page, message: string, toast: string) {
  await page.getByText(message).waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText(toast, { exact: true }).first().waitFor({ timeout: 10000 });
}

test('a merchant moves a goods off sale and back, opens the editor, deletes another and adds stock to a running coupon', async () => {
  await resetServer();
  const { page } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('店铺', { exact: true }).last().click();
  await page.getByText('切换到供货商', { exact: true }).click();
  await page.getByText('商品管理', { exact: true }).click();
  await row(page, '桐乡杭白菊').waitFor({ timeout: 15000 });

  await row(page, '桐乡杭白菊').getByText('下架', { exact: true }).click();
  await confirm(page, '确定下架该商品吗？', '已下架');
  // The item must leave the current tab before the next one is opened, since rows are found by
  // name and the old one would match too.
  await row(page, '桐乡杭白菊').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '已下架' }).click();
  await row(page, '桐乡杭白菊').getByText('上架', { exact: true }).click();
  await confirm(page, '确定上架该商品吗？', '已上架');
  await row(page, '桐乡杭白菊').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '出售中' }).click();
  await row(page, '桐乡杭白菊').waitFor();
  // The log keeps the order of the requests: type 0 took the item off sale, type 1 put it back.
  assert.deepEqual(
    (await requests('/server/store/up-goods')).map((r) => r.query.type),
    ['0', '1'],
  );

  // Counted before the editor opens, as the baseline for the reload check below.
  const loads = (await requests('/server/store/goods-list')).length;
  await row(page, '桐乡杭白菊').getByText('编辑', { exact: true }).click();
  await page.getByRole('heading', { name: '添加商品' }).waitFor({ timeout: 10000 });
  await atRest(page);
  await page.getByLabel('返回').last().click();
  // The list loads again once the editor has closed.
  await until(
    async () => (await requests('/server/store/goods-list')).length > loads,
    'the goods list to load again',
  );
  // The wait above ends at one or more new loads; this narrows it to exactly one. With 4 loads
  // before, 5 passes and 6 fails.
  assert.equal((await requests('/server/store/goods-list')).length, loads + 1);

  await row(page, '手工蚕丝被').getByText('删除', { exact: true }).click();
  await confirm(page, '确定删除该商品吗？', '删除成功');
  await row(page, '手工蚕丝被').waitFor({ state: 'detached' });
  await screenshot(page, 'store-goods');

  await page.getByLabel('返回').last().click();
  // The goods list has to be closed before the coupon entry on the page beneath is tapped.
  await row(page, '桐乡杭白菊').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('优惠券', { exact: true }).click();
  await page.getByRole('tab', { name: '进行中' }).click();
  const card = page.getByTestId('coupon-card').filter({ hasText: '店铺满减券2' });
  await card.getByText('22', { exact: true }).waitFor({ timeout: 10000 });
  await card.getByText('增加张数').click();
  const sheet = page.getByTestId('change-nums');
  await sheet.getByText('当前张数：22').waitFor();
  // Five taps of one coupon each take the stock from 22 to 27, the figure the card must show after
  // the sheet closes.
  for (let i = 0; i < 5; i++) await sheet.getByLabel('增加').click();
  await sheet.getByText('完成', { exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  await card.getByText('27', { exact: true }).waitFor({ timeout: 10000 });
  await screenshot(page, 'store-coupons');
});
