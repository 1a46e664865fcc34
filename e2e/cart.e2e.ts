/*
 * Walks one buyer through the cart in a real browser: two goods are added from the home tab, the
 * first line is raised to two, the second is deleted and the remaining one goes on to order
 * submission. Steps wait for their result on screen before the next begins, since the later ones
 * build on the cart left by the earlier ones. The server's request log is then compared with what
 * the screen showed, so a right-looking page that sent wrong ids still fails.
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

/**
 * Fetches the log anew at each call, so a polling caller sees requests that arrived since its last
 * look.
 */
const requests = async (path: string) => (await serverLog()).filter((r) => r.path === path);
const sheet = (page: Page) => page.getByTestId('guige-widget').last();
const badge = (page: Page) => page.getByTestId('cart-badge').last();

/** From the home tab: opens the goods, picks a goods option and adds it to the cart. */
async function addFromHome(page: Page, goods: string, spec: string, badgeAfter: string) {
  await page.getByText(goods).first().click();
  await page.getByText('规格', { exact: true }).last().waitFor({ timeout: 15000 });
  await until(
    async () => (await requests('/server/goods/getgoodscomment')).length > 0,
    'the goods reviews to load',
  );
  await page.getByTestId('spec-row').last().click();
  await sheet(page).getByText(spec, { exact: true }).click();
  await sheet(page).getByText('加入购物车').click();
  await page.getByText('加入购物车成功').waitFor({ timeout: 10000 });
  // The cart carries over between calls, so the expected text is the running count: '1' after the
  // first add, '2' after the second.
  await until(
    async () => (await badge(page).textContent()) === badgeAfter,
    `the cart badge to read ${badgeAfter}`,
  );
}

test('a buyer adds two goods to the cart, raises a quantity, deletes a line and settles the other', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000002');
  await page.getByText('桐乡杭白菊 1号').first().waitFor({ timeout: 20000 });

  await addFromHome(page, '桐乡杭白菊 1号', '礼盒装', '1');
  await screenshot(page, 'goods-detail-added');
  await page.getByLabel('返回').last().click();
  await addFromHome(page, '手工蚕丝被 2号', '标准装', '2');
  // The sid proves which option was picked: 礼盒装 of goods 1 goes out as 102, 标准装 of goods 2 as 201.
  // The comparison also fixes order and number, so a doubled add would fail here.
  const adds = await requests('/server/goods/add-cart');
  assert.deepEqual(
    adds.map((r) => [r.query.goods_id, r.query.sid, r.query.ship_id, r.query.room_id]),
    [
      ['1', '102', '0', '0'],
      ['2', '201', '0', '0'],
    ],
  );

  await page.getByText('购物车', { exact: true }).last().click();
  const lines = page.getByTestId('cart-line');
  // Waiting for the second line means both are drawn before the first is touched.
  await lines.nth(1).waitFor({ timeout: 15000 });
  await lines.first().getByLabel('增加').click();
  await until(
    async () => (await lines.first().getByTestId('cart-num').textContent()) === '2',
    'the first line to hold 2',
  );

  await page.getByText('编辑', { exact: true }).click();
  // In edit mode the tick marks a line for deletion; this is goods 2, leaving goods 1 with its two
  // pieces.
  await lines.nth(1).getByRole('checkbox').click();
  await page.getByText('删除', { exact: true }).click();
  await page.getByText('确定删除该商品吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await until(async () => (await lines.count()) === 1, 'one line left');
  await page.getByText('完成', { exact: true }).click();

  await lines.first().getByRole('checkbox').click();
  await page.getByTestId('cart-total').getByText('￥59.80').waitFor({ timeout: 5000 });
  await screenshot(page, 'cart');
  await page.getByText('结算', { exact: true }).click();

  // Order submission prices what was ticked, and nothing else.
  await page.getByText('提交订单', { exact: true }).last().waitFor({ timeout: 15000 });
  await page.getByText('规格:礼盒装').waitFor({ timeout: 15000 });
  const [preview] = await requests('/server/goods/get-order');
  const items = preview.body.list as { id: string; num: string; sid: string; name?: string }[];
  // The remaining line must arrive as goods 1, two pieces, option 102, with num as a string. The
  // undefined asserts that no name is sent along.
  assert.deepEqual(
    items.map((l) => [l.id, l.num, l.sid, l.name]),
    [['1', '2', '102', undefined]],
  );
  await context.close();
});
