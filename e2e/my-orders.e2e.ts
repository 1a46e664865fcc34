/*
 * Lets a buyer pay for an unpaid order with simulated Alipay and then confirm receipt of a shipped
 * one. The test picks its orders from the server's database through storeOrders and finds their
 * cards by order id, so it depends on no fixed ids. After each action it waits for the app itself
 * to change the selected tab, then looks for the same card there.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, serverLog, signedIn, stack } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * The record's fields are untyped, so they are converted with Number or String where the test
 * needs a certain type.
 */
interface Row {
  uid: number;
  record: Record<string, unknown>;
}

/** The buyers' store orders as the stand-in holds them now. */
async function storeOrders(): Promise<Row[]> {
  // An empty JSON object is posted, and the whole database comes back; only its store orders are
  // used.
  const res = await fetch(`${stack().apiUrl}/__db`, { method: 'POST', body: '{}' });
  return ((await res.json()) as { db: { storeOrders: Row[] } }).db.storeOrders;
}

test('a buyer pays an unpaid order with Alipay from my orders, then confirms a receipt', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000002');
  await page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('待付款', { exact: true }).click();
  await page.getByRole('heading', { name: '我的订单' }).waitFor({ timeout: 10000 });
  const tab = (label: string) => page.getByRole('tab', { name: label });
  assert.equal(await tab('待付款').getAttribute('aria-selected'), 'true');

  // The stand-in made the orders for the first list; pick one that has not closed yet.
  const now = Date.now() / 1000;
  const mine = (await storeOrders()).filter((r) => r.uid === 2);
  // end_time is compared in seconds, and 60 s are kept in hand for the payment: at 1000, an order
  // ending at 1050 is passed over and one ending at 1061 is taken.
  const unpaid = mine.find(
    (r) => r.record.pay_status === '0' && Number(r.record.end_time) > now + 60,
  )!;
  const card = (row: Row) => page.getByTestId(`order-card-${String(row.record.store_order_id)}`);
  await card(unpaid).waitFor({ timeout: 10000 });
  await screenshot(page, 'my-orders-unpaid');

  await card(unpaid).getByText('去付款', { exact: true }).click();
  await page.getByText('请选择付款方式').waitFor();
  await page.getByTestId('pay-radio-2').click();
  // The card behind has a button with the same text, so the search is limited to the sheet.
  await page.getByTestId('order-pay-sheet').getByText('去付款', { exact: true }).click();
  const panel = page.getByTestId('alipay-simulator');
  await panel.getByText('模拟支付宝：支付').waitFor({ timeout: 10000 });
  await panel.getByText('付款成功', { exact: true }).click();
  await page.getByText('支付中,请稍后...').waitFor({ timeout: 5000 });
  await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '待发货',
    undefined,
    { timeout: 5000 },
  );
  // The card is looked up by the same order id, which shows that this very order moved to the new
  // tab.
  await card(unpaid).waitFor({ timeout: 10000 });
  const polls = (await serverLog()).filter((r) => r.path === '/server/notify/pay');
  assert.ok(polls.length >= 1 && polls.every((r) => r.query.type === '4'));
  await screenshot(page, 'my-orders-paid');

  // Taken from the list read before the payment; its status differs from the unpaid order's, so it
  // is another order.
  const shipped = mine.find((r) => r.record.pay_status === '2')!;
  await tab('待收货').click();
  await card(shipped).getByText('确认收货', { exact: true }).click();
  await page.getByText('确认收货吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('收货成功', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '待评价',
    undefined,
    { timeout: 5000 },
  );
  await card(shipped).getByText('去评价', { exact: true }).waitFor({ timeout: 10000 });
  await screenshot(page, 'my-orders-received');
  await context.close();
});
