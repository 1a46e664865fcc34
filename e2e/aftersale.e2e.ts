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

/** The stand-in's sample data (its store), as a browser test may read it. */
async function sampleData(): Promise<Json> {
  const res = await fetch(`${stack().apiUrl}/__db`, { method: 'POST', body: '{}' });
  return ((await res.json()) as { db: Json }).db;
}

/** The buyer's first delivered order: its id and the name of its first goods line. */
async function deliveredOrder(
  page: Page,
  uid: number,
): Promise<{ orderId: string; goods: string }> {
  // Any order request makes the sample orders; then they can be read.
  const jwt = await page.evaluate(() => localStorage.getItem('jwt'));
  await fetch(`${stack().apiUrl}/server/per/return-amount?id=0&jwt=${jwt ?? ''}`);
  const rows = (await sampleData()).storeOrders as { uid: number; record: Json }[];
  const order = rows.find((r) => r.uid === uid && r.record.pay_status === '2')?.record;
  assert.ok(order, 'a delivered order');
  const line = (order.goods as Json[])[0];
  return { orderId: String(order.store_order_id), goods: String(line.goods_name) };
}

test('a buyer applies for a refund with a reason and a picture, then ships the approved return', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000002');
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 15000 });
  const { orderId, goods } = await deliveredOrder(page, 2);

  // My orders, the delivered order's detail: "申请售后" on its first line opens the application.
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('待收货', { exact: true }).click();
  await page.getByRole('heading', { name: '我的订单' }).waitFor({ timeout: 10000 });
  await page.getByTestId(`order-card-${orderId}`).getByText('查看详情', { exact: true }).click();
  await page.getByText('订单详情', { exact: true }).last().waitFor({ timeout: 10000 });
  const afterSale = page.getByTestId('after-sale-button').first();
  await afterSale.getByText('申请售后', { exact: true }).click();
  await page.getByText('申请售后', { exact: true }).last().waitFor({ timeout: 10000 });
  await page.getByText(/^最多退款\d+\.\d\d，包含运费/).waitFor({ timeout: 10000 });
  await page.getByText('请选择  〉').click();
  await page.getByText('不喜欢', { exact: true }).click();
  await page.getByText('不喜欢  〉').waitFor();
  willPick(page, 'proof.png', solidPng(24, 24, [200, 90, 60]));
  await page.getByTestId('evidence').click();
  await page.getByTestId('evidence-picture').waitFor({ timeout: 10000 });
  await screenshot(page, 'aftersale-apply');
  await page.getByText('提交', { exact: true }).click();
  await page.getByText('已提交申请').waitFor({ timeout: 10000 });
  // The application closed with "1", which the order detail shows as the line's state.
  await afterSale.getByText('审核中', { exact: true }).waitFor({ timeout: 10000 });
  const applied = (await serverLog()).filter((r) => r.path === '/server/per/apply-after');
  assert.equal(applied.length, 1);
  assert.equal(applied[0].body.reason, '不喜欢');
  assert.match(String(applied[0].body.img), /\/oss\/img\/.+\.jpg$/);

  // Back on the mine tab, its "退款/售后": the new request is under review, the approved one can
  // go back.
  for (const title of ['订单详情', '我的订单']) {
    await page.getByTestId('app-bar-back').last().click();
    await page.getByRole('heading', { name: title }).waitFor({ state: 'detached', timeout: 5000 });
  }
  await page.getByText('退款/售后', { exact: true }).click();
  await page.getByText('我的售后', { exact: true }).waitFor({ timeout: 10000 });
  const first = page.getByText(goods, { exact: true }).first();
  await first.waitFor({ timeout: 10000 });
  await page.getByText('审核中', { exact: true }).first().waitFor();
  await screenshot(page, 'aftersale-list');

  await page.getByText('寄回', { exact: true }).first().click();
  await page.getByText('选择快递公司', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('请选择', { exact: true }).click();
  await page.getByText('顺丰速运', { exact: true }).click();
  await page.getByPlaceholder('请输入快递单号').fill('SF1234567890');
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('请确保快递单号填写正确').waitFor();
  await screenshot(page, 'aftersale-send-back');
  await page.getByTestId('dialog').getByText('确认', { exact: true }).click();
  await page.getByText('确认成功').waitFor({ timeout: 10000 });
  // Back on the list, which starts again at page 1: the return is on its way.
  await page.getByText('已寄回', { exact: true }).first().waitFor({ timeout: 10000 });
  const shipped = (await serverLog()).filter((r) => r.path === '/server/per/return-goods');
  assert.deepEqual(
    shipped.map((r) => [r.query.express_name, r.query.express, r.query.order_id]),
    [['顺丰速运', 'SF', 'SF1234567890']],
  );
  await context.close();
});
