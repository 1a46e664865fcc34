import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, serverLog, signedIn, stack } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

interface Row {
  uid: number;
  record: Record<string, unknown>;
  parcel: { express_name: string; LogisticCode: string } | null;
}

/** The buyers' store orders as the stand-in holds them now. */
async function storeOrders(): Promise<Row[]> {
  const res = await fetch(`${stack().apiUrl}/__db`, { method: 'POST', body: '{}' });
  return ((await res.json()) as { extra: { storeOrders: Row[] } }).extra.storeOrders;
}

/** Opens an order's detail as the order list does, with the whole order map. */
async function openDetail(page: Page, order: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    `void window.__appTestHooks.NavigatorUtils.toOrderDetail(null, ${JSON.stringify(order)})`,
  );
  await page.getByText('订单详情', { exact: true }).last().waitFor({ timeout: 10000 });
}

const settle = (page: Page) => page.waitForTimeout(400);

test('a buyer pays an unpaid order from its detail with WeChat, then tracks a shipped parcel', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000002');
  await page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });
  // The stand-in makes its orders on first use, with closing times counted from then.
  const jwt = String(await page.evaluate('localStorage.getItem("jwt")'));
  await fetch(`${stack().apiUrl}/server/per/kd-info?store_order_id=0&jwt=${jwt}`);
  const now = Date.now() / 1000;
  const mine = (await storeOrders()).filter((r) => r.uid === 2);
  const unpaid = mine.find(
    (r) =>
      r.record.pay_status === '0' &&
      Number(r.record.end_time) - now < 900 &&
      Number(r.record.end_time) > now,
  )!;
  const shipped = mine.find((r) => r.record.pay_status === '2' && r.parcel)!;

  await openDetail(page, unpaid.record);
  const countdown = page.getByText(/^还剩\d\d分\d\d秒自动关闭$/);
  await countdown.waitFor();
  const first = await countdown.innerText();
  await page.waitForTimeout(1500);
  assert.notEqual(await countdown.innerText(), first);
  await screenshot(page, 'order-detail-unpaid');

  await page.getByText('去付款', { exact: true }).click();
  await page.getByText('请选择付款方式').waitFor();
  await settle(page);
  await screenshot(page, 'order-pay-sheet');
  await page.getByTestId('order-pay-sheet').getByText('去付款', { exact: true }).click();
  const panel = page.getByTestId('wechat-simulator');
  await panel.getByText('模拟微信：支付').waitFor({ timeout: 10000 });
  await panel.getByText('成功', { exact: true }).click();
  await page.getByText('支付中,请稍后...').waitFor({ timeout: 5000 });
  await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('订单详情', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  const paid = (await storeOrders()).find(
    (r) => r.record.store_order_id === unpaid.record.store_order_id,
  )!;
  assert.equal(paid.record.pay_status, '1');
  const polls = (await serverLog()).filter((r) => r.path === '/server/notify/pay');
  assert.ok(polls.length >= 1 && polls.every((r) => r.query.type === '4'));

  await openDetail(page, shipped.record);
  await page.getByText('待收货', { exact: true }).waitFor();
  await page.getByText('查看物流', { exact: true }).click();
  await page.getByText('物流详情', { exact: true }).waitFor({ timeout: 10000 });
  await page
    .getByText(`${shipped.parcel!.express_name}快递  ${shipped.parcel!.LogisticCode}`)
    .waitFor({ timeout: 10000 });
  await settle(page);
  await screenshot(page, 'order-logistics');
  await context.close();
});
