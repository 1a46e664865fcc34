import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { solidPng } from '../devserver/png';

import { launch, phonePage, screenshot, willPick } from './browser';
import { resetServer, serverLog, signedIn, stack } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

type Json = Record<string, unknown>;

async function sampleOrders(): Promise<{ uid: number; record: Json }[]> {
  const res = await fetch(`${stack().apiUrl}/__db`, { method: 'POST', body: '{}' });
  return ((await res.json()) as { db: { storeOrders: { uid: number; record: Json }[] } }).db
    .storeOrders;
}

/** The buyer's first received order, as the stand-in holds it. */
async function receivedOrder(page: Page, uid: number): Promise<Json> {
  // Any order request makes the sample orders; then they can be read.
  const jwt = await page.evaluate(() => localStorage.getItem('jwt'));
  await fetch(`${stack().apiUrl}/server/per/return-amount?id=0&jwt=${jwt ?? ''}`);
  const order = (await sampleOrders()).find((r) => r.uid === uid && r.record.pay_status === '3');
  assert.ok(order, 'a received order');
  return order.record;
}
const HINT = '宝贝能满足您的期待吗？说说你的使用心得，分享给想买的他们吧';

test('a buyer reviews a received order with a photo, then talks to customer service', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000002');
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 15000 });
  const order = await receivedOrder(page, 2);

  // My orders to review: "去评价" on the order opens the review page with the whole order.
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('待评价', { exact: true }).click();
  await page.getByRole('heading', { name: '我的订单' }).waitFor({ timeout: 10000 });
  await page
    .getByTestId(`order-card-${String(order.store_order_id)}`)
    .getByText('去评价', { exact: true })
    .click();
  await page.getByText('发表评价', { exact: true }).waitFor({ timeout: 10000 });
  const fields = page.getByPlaceholder(HINT);
  const lines = (order.goods as Json[]).length;
  for (let i = 0; i < lines; i++) await fields.nth(i).fill(i === 0 ? '包装精美，味道很好' : '不错');
  willPick(page, 'dish.png', solidPng(24, 24, [200, 160, 80]));
  await page.getByTestId('comment-add-photo').first().click();
  await page.getByTestId('build-img-tile').first().waitFor({ timeout: 10000 });
  await screenshot(page, 'review-write');
  await page.getByText('发布', { exact: true }).click();
  await page.getByText('发布成功').waitFor({ timeout: 10000 });
  await page.getByText('发表评价', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  const sent = (await serverLog()).filter((r) => r.path === '/server/per/goodscomment');
  assert.equal(sent.length, 1);
  assert.equal(sent[0].body.store_order_id, order.store_order_id);
  // The order is reviewed now: "已评价" is the text of its status.
  const after = (await sampleOrders()).find(
    (r) => r.record.store_order_id === order.store_order_id,
  );
  assert.equal(after?.record.pay_status, '5');

  // The review is listed on the goods' page, first, with its photo.
  const goodsId = String((order.goods as Json[])[0].goods_id);
  await page.evaluate(
    `void window.__appTestHooks.NavigatorUtils.toXiangQing(null, ${JSON.stringify(goodsId)}, '0', '0')`,
  );
  const review = page.getByText('包装精美，味道很好', { exact: true });
  await review.first().waitFor({ timeout: 10000 });
  // All the goods' reviews show their photos.
  await page.getByText('查看全部 >', { exact: true }).last().click();
  const all = page.getByTestId('all-comment-list').last();
  await all.getByText('包装精美，味道很好', { exact: true }).waitFor({ timeout: 10000 });
  await all.locator('img[src*="/oss/"]').first().waitFor({ timeout: 5000 });
  for (let i = 0; i < 2; i++) await page.getByTestId('app-bar-back').last().click();
  await review.first().waitFor({ state: 'detached', timeout: 5000 });

  // Back on the mine tab, its "官方客服": the chat page greets the buyer by name.
  await page.getByTestId('app-bar-back').last().click();
  await page
    .getByRole('heading', { name: '我的订单' })
    .waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('官方客服', { exact: true }).click();
  await page.getByText('客服', { exact: true }).waitFor({ timeout: 10000 });
  const chat = page.frameLocator('[data-testid="chat-view"]');
  await chat.getByText('您好，新用户小王，请问有什么可以帮您？').waitFor({ timeout: 10000 });
  await screenshot(page, 'chat');

  // A link to another host does not load inside the view: the browser refuses it there, and the
  // chat comes back.
  await page.evaluate(() => {
    const w = window as unknown as { refusals: number };
    w.refusals = 0;
    document.addEventListener('securitypolicyviolation', () => (w.refusals += 1));
  });
  await chat.getByText('常见问题（外部网站）').click();
  await page.waitForFunction('window.refusals > 0', undefined, { timeout: 5000 });
  await chat.getByText('您好，新用户小王，请问有什么可以帮您？').waitFor({ timeout: 5000 });
  assert.ok(!page.frames().some((f) => f.url().includes('/yk_elsewhere')));
  assert.ok(!(await serverLog()).some((r) => r.path === '/yk_elsewhere'));
  await page.getByTestId('app-bar-back').click();
  await page.getByText('官方客服', { exact: true }).waitFor({ timeout: 5000 });
  await context.close();
});
