/*
 * Walks a buyer through paying an order from its detail page and then tracing a shipped parcel.
 * The orders to use are not fixed in advance: the test has the server make its sample orders,
 * reads them back and picks one unpaid and one shipped by their fields. Their ids then find the
 * cards on the page, and the parcel's data gives the text expected on the logistics page. The
 * payment goes through a simulated WeChat panel, and the server log shows how the page asked for
 * the outcome.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot, until } from './browser';
import { resetServer, serverLog, signedIn, stack } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * The values in `record` are untyped, so callers turn them into strings or numbers before using
 * them. `parcel` is null for an order that has none.
 */
interface Row {
  uid: number;
  record: Record<string, unknown>;
  parcel: { express_name: string; LogisticCode: string } | null;
}

/** The buyers' store orders as the stand-in holds them now. */
async function storeOrders(): Promise<Row[]> {
  // The body carries no `set`, so the call serves only to read the store back.
  const res = await fetch(`${stack().apiUrl}/__db`, { method: 'POST', body: '{}' });
  return ((await res.json()) as { db: { storeOrders: Row[] } }).db.storeOrders;
}

/**
 * Cards are found by order id, so the same order can be followed from one tab to another after its
 * status changes.
 */
const card = (page: Page, row: Row) =>
  page.getByTestId(`order-card-${String(row.record.store_order_id)}`);

/** From the mine tab: my orders on one of its tabs, then the order card's "查看详情". */
async function openDetail(page: Page, tab: string, row: Row): Promise<void> {
  await page.getByText(tab, { exact: true }).click();
  await page.getByRole('heading', { name: '我的订单' }).waitFor({ timeout: 10000 });
  await card(page, row).getByText('查看详情', { exact: true }).click();
  await page.getByText('订单详情', { exact: true }).last().waitFor({ timeout: 10000 });
}

test('a buyer pays an unpaid order from its detail with WeChat, then tracks a shipped parcel', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000002');
  await page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });
  // The stand-in makes its orders on first use, with closing times counted from then.
  const jwt = String(await page.evaluate('localStorage.getItem("jwt")'));
  // The reply is not looked at. The request matters for the orders it brings into being, and must
  // finish before they are read.
  await fetch(`${stack().apiUrl}/server/per/kd-info?store_order_id=0&jwt=${jwt}`);
  // `Date.now` counts milliseconds and `end_time` seconds, hence the division.
  const now = Date.now() / 1000;
  const mine = (await storeOrders()).filter((r) => r.uid === 2);
  // The order must still be open and close within 900 seconds, which is 15 minutes. One ending in
  // 600 seconds qualifies; one ending in 1800 does not. This keeps the remaining time under an
  // hour, as the minutes-and-seconds pattern below needs.
  const unpaid = mine.find(
    (r) =>
      r.record.pay_status === '0' &&
      Number(r.record.end_time) - now < 900 &&
      Number(r.record.end_time) > now,
  )!;
  const shipped = mine.find((r) => r.record.pay_status === '2' && r.parcel)!;

  await page.getByText('我的', { exact: true }).click();
  await openDetail(page, '待付款', unpaid);
  const countdown = page.getByText(/^还剩\d\d分\d\d秒自动关闭$/);
  await countdown.waitFor();
  const first = await countdown.innerText();
  // One reading would also pass on a frozen clock, so the text has to differ from the first
  // reading.
  await until(async () => (await countdown.innerText()) !== first, 'the countdown to move on');
  await screenshot(page, 'order-detail-unpaid');

  await page.getByTestId('order-bar').getByText('去付款', { exact: true }).click();
  await page.getByText('请选择付款方式').waitFor();
  await screenshot(page, 'order-pay-sheet');
  // The bar and the sheet both have a 去付款 button; the test id picks the one in the sheet.
  await page.getByTestId('order-pay-sheet').getByText('去付款', { exact: true }).click();
  const panel = page.getByTestId('wechat-simulator');
  await panel.getByText('模拟微信：支付').waitFor({ timeout: 10000 });
  await panel.getByText('成功', { exact: true }).click();
  await page.getByText('支付中,请稍后...').waitFor({ timeout: 5000 });
  await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('订单详情', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  const polls = (await serverLog()).filter((r) => r.path === '/server/notify/pay');
  // `every` is true for an empty list, so the length check is what proves that the payment was
  // asked about at all.
  assert.ok(polls.length >= 1 && polls.every((r) => r.query.type === '4'));
  // Back in my orders, the paid order now waits for shipment.
  await page.getByRole('tab', { name: '待发货' }).click();
  await card(page, unpaid).getByText('待发货', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('app-bar-back').last().click();
  // `openDetail` starts from the mine tab, so the order list must have left before it is called
  // again.
  await page
    .getByRole('heading', { name: '我的订单' })
    .waitFor({ state: 'detached', timeout: 5000 });

  await openDetail(page, '待收货', shipped);
  await page.getByTestId('order-detail').getByText('待收货', { exact: true }).waitFor();
  await page.getByText('查看物流', { exact: true }).click();
  await page.getByText('物流详情', { exact: true }).waitFor({ timeout: 10000 });
  // Playwright folds runs of white space when it matches text, so the two spaces here match one or
  // more on the page.
  await page
    .getByText(`${shipped.parcel!.express_name}快递  ${shipped.parcel!.LogisticCode}`)
    .waitFor({ timeout: 10000 });
  await screenshot(page, 'order-logistics');
  await context.close();
});
