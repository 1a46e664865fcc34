/*
 * Drives the merchant's pages in a browser against a local server and checks that what one page
 * saves, another page shows. The first two tests sign in and reach the merchant store through one
 * helper, then fill a form, submit it and look for the result in the matching list. The third
 * starts from the store tab, and besides the live's shelf it also checks the goods order sent in
 * the create request. One browser is shared by the tests, while each test resets the server first
 * and closes its own page context last.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { solidPng } from '../devserver/png';

import { atRest, launch, phonePage, screenshot, until, willPick } from './browser';
import { control, resetServer, serverLog, signedIn } from './stack';
import { fillCouponFigures, fillNewGoods } from './storeForms';

// What the merchant makes on one page, the next page lists: the stand-in keeps one store.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** The sample merchant on its merchant store page, reached from the store tab. */
async function merchantStore(): Promise<Page> {
  // The reset comes before the page is opened and signed in, so the session starts on the reset
  // data.
  await resetServer();
  const { page } = await phonePage(browser);
  await signedIn(page, '13800000001');
  // A click needs a single match, and `last` settles it when the text stands in more than one
  // place.
  await page.getByText('店铺', { exact: true }).last().click();
  await page.getByText('切换到供货商', { exact: true }).click();
  await page.getByText('商品管理', { exact: true }).waitFor({ timeout: 15000 });
  return page;
}

/** Opens a chooser list from its row and taps a record. */
async function choose(page: Page, row: string, record: string, listMark: string) {
  // The row is matched by part of its name, so it is still found when its accessible name holds
  // more than the label. The record below must match whole.
  await page.getByRole('button', { name: row }).click();
  await page.getByText(record, { exact: true }).click({ timeout: 10000 });
  // `listMark` is a text found on the open list. Once it is gone the list has closed, and the next
  // call can tap its row without hitting the old list.
  await page.getByText(listMark).waitFor({ state: 'detached', timeout: 5000 });
}

test('a goods item saved in the editor is listed in 商品管理 and opens again with its fields', async () => {
  const page = await merchantStore();
  await page.getByText('商品管理', { exact: true }).click();
  // Leaving for the editor only after a row is shown means the list had loaded once before the new
  // item existed.
  await page.getByTestId('store-goods-row').first().waitFor({ timeout: 15000 });
  await page.getByText('+添加商品', { exact: true }).click();
  await page.getByText('立即上架', { exact: true }).waitFor({ timeout: 10000 });

  await fillNewGoods(page);
  await choose(page, '运费模板', '全国包邮', '+新增运费模板');
  await choose(page, '发货仓', '杭州仓', '+新增发货仓');
  await page.getByText('立即上架', { exact: true }).click();
  await page.getByText('上架成功').first().waitFor({ timeout: 5000 });

  // Back in 商品管理, the new item heads the goods on sale.
  const row = page.getByTestId('store-goods-row').filter({ hasText: '手工红糖' });
  await row.waitFor({ timeout: 10000 });
  // The filtered locator finds the item at any position, so its place at the head is checked
  // separately. `textContent` does not retry its match, which is why the row is waited for
  // beforehand.
  assert.match((await page.getByTestId('store-goods-row').first().textContent()) ?? '', /手工红糖/);
  await row.getByText('￥19.9', { exact: false }).waitFor();
  await screenshot(page, 'one-store-goods-list');

  await row.getByText('编辑', { exact: true }).click();
  await page.getByText('立即上架', { exact: true }).waitFor({ timeout: 10000 });
  const title = page.getByPlaceholder('请输入商品标题');
  // `inputValue` gives whatever the field holds at that moment, and the editor opens before its
  // data is in. The three asserts below read once, so they count on price and stock being filled
  // by the time the title is.
  await until(async () => (await title.inputValue()) !== '', 'the editor to fill the title');
  assert.equal(await title.inputValue(), '手工红糖');
  assert.equal(await page.getByPlaceholder('为自己的商品设置合适的价格').inputValue(), '19.9');
  assert.equal(await page.getByPlaceholder('设置合适的库存避免超卖').inputValue(), '500');
  await page.getByText('食品生鲜', { exact: true }).waitFor();
  await page.getByText('全国包邮', { exact: true }).waitFor();
  await page.getByText('杭州仓', { exact: true }).waitFor();
  // `count` does not wait. It comes after the waits for category, freight template and warehouse,
  // when the item has been loaded.
  assert.equal(await page.getByText('商品不存在').count(), 0);
  await screenshot(page, 'one-store-goods-edit');
  await page.context().close();
});

test('a coupon issued on the form is found in the coupon list', async () => {
  const page = await merchantStore();
  await page.getByText('优惠券', { exact: true }).click();
  await page.getByText('+ 新增', { exact: true }).click();
  await page.getByText('确认添加', { exact: true }).waitFor({ timeout: 10000 });
  await fillCouponFigures(page);
  // A start tomorrow, an end some days on: the coupon is yet to begin.
  for (const [prompt, day] of [
    ['请选择开始时间', 1],
    ['请选择结束时间', 3],
  ] as const) {
    await page.getByText(prompt, { exact: true }).click();
    const sheet = page.getByTestId('date-time-sheet');
    // `nth` counts from zero, so 1 taps the second button of the day wheel and 3 the fourth. The
    // end therefore falls after the start.
    await sheet.getByTestId('wheel-day').getByRole('button').nth(day).click();
    // The tap sets the wheel moving; confirming before it rests could take a day it is still
    // passing.
    await atRest(page);
    await sheet.getByText('确定', { exact: true }).click();
    // Both rounds look up the sheet by the same test id, so the first must be gone before the
    // second opens.
    await sheet.waitFor({ state: 'detached', timeout: 5000 });
  }
  await page.getByText('确认添加', { exact: true }).click();
  await page.getByTestId('coupon-dialog').getByText('确认', { exact: true }).click();
  await page.getByText('添加成功').first().waitFor({ timeout: 5000 });
  // The form has to be gone before the tab is tapped, since the tabs belong to the list behind it.
  await page.getByText('确认添加', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

  // The list loads again on a tab tap, and lists it under the coupons yet to begin.
  await page.getByRole('tab', { name: '未开始' }).click();
  const card = page.getByTestId('coupon-card').filter({ hasText: '春季满减券' });
  await card.waitFor({ timeout: 10000 });
  // An exact match on the whole text: 1500 or 500元 in one element would not count.
  await card.getByText('500', { exact: true }).waitFor();
  await screenshot(page, 'one-store-coupons');
  await page.context().close();
});

test('a live created with goods 9 then 3 shows them on its shelf in that order', async () => {
  await resetServer();
  // With no live left open, 创建直播 leads to the create form awaited below. This comes after the
  // reset, so that the reset cannot undo it.
  await control('/__db', { set: { openLives: {} } });
  const { page } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('店铺', { exact: true }).click();
  await page.getByText('创建直播', { exact: true }).click();
  await page.getByTestId('create-submit').waitFor({ timeout: 10000 });
  await page.getByTestId('live-notice').waitFor({ timeout: 10000 });
  await page.getByText('我知道了', { exact: true }).click();
  // The notice lies over the form, so the steps below start only when it is gone.
  await page.getByTestId('live-notice').waitFor({ state: 'detached', timeout: 5000 });

  // The answer to the file chooser is arranged before the tap, because the chooser opens as a
  // result of that tap.
  willPick(page, 'cover.png', solidPng(24, 24, [220, 120, 60]));
  await page.getByRole('button', { name: '上传封面' }).click();
  await page.locator('img[src*="/oss/"]').first().waitFor({ timeout: 10000 });
  await page.getByPlaceholder('名字起的棒，直播销量就上榜~~~').fill('姑嫂饼专场');
  // Goods 9 is picked in both rows and goods 3 only in the second, yet the form must count 2件商品,
  // not 3. The order of taps in the second row, 9 then 3, is the order the request and the shelf
  // are checked for.
  for (const [row, names] of [
    ['推荐商品', ['乌镇姑嫂饼 9号']],
    ['添加商品', ['乌镇姑嫂饼 9号', '乌镇姑嫂饼 3号']],
  ] as const) {
    await page.getByRole('button', { name: row, exact: true }).click();
    await page.getByText('选择直播商品', { exact: true }).waitFor({ timeout: 10000 });
    for (const name of names) {
      // The label changes from 选择 to 取消选择 once the item is picked. The first is contained in the
      // second, so without `exact` the locator would also match items already picked.
      await page.getByLabel(`选择 ${name}`, { exact: true }).click({ timeout: 10000 });
      await page.getByLabel(`取消选择 ${name}`, { exact: true }).waitFor({ timeout: 5000 });
    }
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('选择直播商品', { exact: true }).waitFor({ state: 'detached' });
  }
  await page.getByText('2件商品', { exact: true }).waitFor();
  await page.getByRole('button', { name: '直播分类', exact: true }).click();
  await page.getByTestId('choose-type').getByText('服饰鞋包', { exact: true }).click();
  await page.getByTestId('choose-type').waitFor({ state: 'detached', timeout: 5000 });

  await page.getByTestId('create-submit').click();
  await page.getByText('创建成功').first().waitFor({ timeout: 5000 });
  const created = (await serverLog()).filter((r) => r.path === '/server/store/create-live');
  // `deepEqual` compares order as well as content, so ['3', '9'] would fail. The ids travel as
  // strings.
  assert.deepEqual(created[0].body.goods_list, ['9', '3']);
  await page.getByTestId('start-live').click({ timeout: 10000 });
  await page.getByTestId('push-overlay').waitFor({ timeout: 15000 });

  await page.getByTestId('push-gwd').click();
  // Row 1 is the second row, counted from zero. Waiting for it means both rows are there before
  // their texts are read.
  await page.getByTestId('zb-goods-row-1').waitFor({ timeout: 10000 });
  // The row's text runs the position and the name together, so row 0 reads 01 and then the goods
  // name. The `^` ties the number to the start.
  assert.match((await page.getByTestId('zb-goods-row-0').textContent()) ?? '', /^01乌镇姑嫂饼 9号/);
  assert.match((await page.getByTestId('zb-goods-row-1').textContent()) ?? '', /^02乌镇姑嫂饼 3号/);
  assert.equal(await page.getByTestId('zb-goods-row-2').count(), 0);
  await screenshot(page, 'one-store-live-shelf');
  await page.context().close();
});
