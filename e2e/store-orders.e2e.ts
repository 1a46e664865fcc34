/*
 * Follows one order through the merchant's list: found on the second page of the orders to ship,
 * shipped with a courier and number, gone from that tab and present in the next. The test reads
 * pages straight from the server to learn which order ids to expect, and reads the server log to
 * learn which pages the app itself has asked for. Scrolling with the wheel is what makes the app
 * load further pages, so the waiting is tied to the log or to a card turning up.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { launch, phonePage, screenshot, settled, steadyBox, until } from './browser';
import { resetServer, serverLog, signedIn, stack } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const LIST = '/server/store/order-list';

/** The pages of the store order list asked so far, as [type, page]. */
async function asked(): Promise<string[][]> {
  return (await serverLog())
    .filter((r) => r.path === LIST)
    .map((r) => [String(r.query.type), String(r.query.page)]);
}

/** One page of a tab as the stand-in answers it to the signed-in merchant. */
async function listPage(page: Page, type: number, n: number): Promise<Record<string, unknown>[]> {
  // The request borrows the token the app keeps in local storage, so the server answers for the
  // same merchant as the page shows.
  const jwt = await page.evaluate(() => localStorage.getItem('jwt'));
  const res = await fetch(
    `${stack().apiUrl}${LIST}?type=${type}&page=${n}&limit=10&jwt=${String(jwt)}`,
  );
  return ((await res.json()) as { list: Record<string, unknown>[] }).list;
}

/** Wheels the list down until `done` holds, as a person scrolling with a mouse would. */
async function wheelUntil(page: Page, list: Locator, done: () => Promise<boolean>) {
  // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the list
  // once its box has stopped moving.
  const box = await steadyBox(list);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The condition is tested before each turn, so a list already there is not scrolled. After 40
  // turns of 1500 pixels the loop gives up, and the assertion below reports the failure.
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.mouse.wheel(0, 1500);
    await settled(page);
  }
  assert.ok(await done(), 'the list never got there');
}

test('a merchant ships an order from the second page of "待发货"; it moves to "待收货"', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('店铺', { exact: true }).click();
  await page.getByText('切换到供货商', { exact: true }).click();
  await page.getByText('待发货', { exact: true }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: '我的订单' }).waitFor({ timeout: 10000 });
  const tab = (label: string) => page.getByRole('tab', { name: label });
  assert.equal(await tab('待发货').getAttribute('aria-selected'), 'true');

  const list = page.getByTestId('store-order-list');
  const card = (id: unknown) => page.getByTestId(`store-order-${String(id)}`);
  const firstPage = await listPage(page, 3, 1);
  await card(firstPage[0].store_order_id).waitFor({ timeout: 10000 });
  await wheelUntil(page, list, async () =>
    (await asked()).some(([t, p]) => t === '3' && p === '2'),
  );
  // Page 2 is read directly after the app has asked for it. Done earlier, this request has the
  // same path, type and page as the app's and could be mistaken for it in `asked`.
  const [second] = await listPage(page, 3, 2);
  await card(second.store_order_id).scrollIntoViewIfNeeded();
  await screenshot(page, 'store-orders-to-ship');

  await card(second.store_order_id).getByText('去发货', { exact: true }).click();
  await page.getByRole('heading', { name: '发货' }).waitFor({ timeout: 10000 });
  await page.getByTestId('choose-company').click();
  await page.getByText('顺丰速运', { exact: true }).click();
  await page.getByPlaceholder('请输入快递单号').fill('SF20260001');
  await page.getByText('确认发货', { exact: true }).click();
  // The first button just opens a confirmation. Its '确认' is matched exactly, because '确认发货'
  // contains the same characters.
  await page.getByText('请确保快递单号填写正确').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('发货成功', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByRole('heading', { name: '发货' }).waitFor({ state: 'detached', timeout: 10000 });
  const ship = (await serverLog()).filter((r) => r.path === '/server/store/deliver-goods');
  // One delivery request is expected, with the order's id, the courier's code instead of its shown
  // name, and the typed number.
  assert.deepEqual(
    ship.map((r) => [r.query.store_order_id, r.query.express, r.query.number]),
    [[second.store_order_id, 'SF', 'SF20260001']],
  );

  // A tap on the selected tab asks page 1 again, as a pull-down does (web-pull-down.e2e.ts).
  const before = (await asked()).length;
  await tab('待发货').click();
  await until(async () => (await asked()).length > before, 'the tab to ask for page 1 again');
  // The first card of page 1 is still there because the shipped order came from page 2.
  await card(firstPage[0].store_order_id).waitFor({ timeout: 10000 });
  // Two requests more than before means pages 1 and 2 were both asked again; with 2 before, the
  // count must reach 4. Checking for the missing card after page 1 alone would prove nothing, as
  // the order stood on page 2.
  await wheelUntil(page, list, async () => (await asked()).length >= before + 2);
  await settled(page);
  assert.equal(await card(second.store_order_id).count(), 0);

  await tab('待收货').click();
  await wheelUntil(page, list, async () => (await card(second.store_order_id).count()) === 1);
  await card(second.store_order_id).scrollIntoViewIfNeeded();
  assert.equal(await card(second.store_order_id).getByText('待收货', { exact: true }).count(), 1);
  await screenshot(page, 'store-orders-shipped');

  await card(second.store_order_id).getByText('查看详情', { exact: true }).click();
  await page.getByRole('heading', { name: '订单详情' }).waitFor({ timeout: 10000 });
  await steadyBox(page.getByTestId('order-goods-line').first());
  // The detail of a freshly shipped order offers no after-sale button; the goods line is awaited
  // first, so the count is not taken on a page still loading.
  assert.equal(await page.getByTestId('after-sale-button').count(), 0);
  await screenshot(page, 'store-order-detail');
  await context.close();
});
