import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { atRest, launch, phonePage, screenshot } from './browser';
import { resetServer, serverLog, signedIn, stack } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

type Extra = Record<string, unknown> & {
  checkout: Record<string, { addresses: unknown[]; coupons: { detail: { price: string } }[] }>;
  storeOrders: { uid: number; record: Record<string, unknown> }[];
};

/** The stand-in's sample data; `set` replaces top-level parts of it first. */
async function extra(set?: Record<string, unknown>): Promise<Extra> {
  const res = await fetch(`${stack().apiUrl}/__db`, {
    method: 'POST',
    body: JSON.stringify(set ? { set } : {}),
  });
  return ((await res.json()) as { extra: Extra }).extra;
}

/** Closes the chooser page on top with `value`, as a tap on one of its rows does. */
async function chooseOnTop(page: Page, value: unknown): Promise<void> {
  // The chooser has slid in and shows its rows.
  await atRest(page);
  await page.evaluate(`window.__appTestHooks.AppNavigator.pop(${JSON.stringify(value)})`);
}

const requests = async (path: string) => (await serverLog()).filter((r) => r.path === path);
const line = (cartId: number, goodsId: string) => ({
  cart_id: cartId,
  goods_id: goodsId,
  sid: '',
  num: 1,
  buy_type: '1',
  ship_id: '0',
  room_id: '0',
  share_id: '0',
});

test('a buyer settles goods of two stores with a new address, a coupon and the balance, and pays with WeChat', async () => {
  await resetServer();
  // Goods 4 and 8 come from two stores; the buyer (balance 36.00) has no address yet.
  await extra({ carts: { '3': [line(901, '4'), line(902, '8')] } });
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000003');
  await page.getByText('购物车', { exact: true }).first().click();
  const lines = page.getByTestId('cart-line');
  await lines.nth(1).waitFor({ timeout: 15000 });
  await lines.nth(0).getByRole('checkbox').click();
  await lines.nth(1).getByRole('checkbox').click();
  await page.getByText('结算', { exact: true }).click();

  await page.getByText('+新增收货地址').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('checkout-group').count(), 2);
  await page.getByText('+新增收货地址').click();
  // The address book adds the address on the stand-in, then hands it back.
  const held = (await extra()).checkout;
  const address = {
    id: 301,
    name: '小李',
    phone: '13800000003',
    province: '浙江省',
    city: '嘉兴市',
    region: '桐乡市',
    address: '校场东路1号',
    is_default: '1',
  };
  held['3'].addresses.push(address);
  await extra({ checkout: held });
  await chooseOnTop(page, address);
  await page.getByText('收货人:小李    13800000003').waitFor({ timeout: 10000 });

  await page
    .getByText(/^可使用优惠券/)
    .first()
    .click();
  const coupon = held['3'].coupons.find((c) => c.detail.price === '5');
  await chooseOnTop(page, coupon);
  await page.getByText('-￥5', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByRole('switch').click();
  // (34.90 - 5) + 46.90 - 36.00
  await page.getByTestId('checkout-total').getByText('￥40.80').waitFor({ timeout: 5000 });
  await screenshot(page, 'checkout');

  await page.getByRole('button', { name: '提交订单' }).click();
  await page.getByText('实付金额:40.80').waitFor({ timeout: 5000 });
  await page.getByTestId('pay-sheet').getByText('去付款', { exact: true }).click();
  const panel = page.getByTestId('wechat-simulator');
  await panel.getByText('模拟微信：支付').waitFor({ timeout: 10000 });
  await panel.getByText('成功', { exact: true }).click();
  await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByRole('heading', { name: '我的订单' }).waitFor({ timeout: 10000 });
  const created = (await requests('/server/goods/create-order'))[0];
  assert.equal(created.body.balance, '36.00');
  assert.equal(created.body.is_balance, '1');
  const placed = (await extra()).storeOrders.filter(
    (r) => r.uid === 3 && String(r.record.store_order_id).startsWith('9'),
  );
  assert.equal(placed.length, 2);
  for (const order of placed) {
    await page
      .getByTestId(`order-card-${String(order.record.store_order_id)}`)
      .getByText('待发货', { exact: true })
      .waitFor({ timeout: 10000 });
  }
  await screenshot(page, 'checkout-paid');

  const cartLoads = (await requests('/server/index/cart')).length;
  assert.ok(cartLoads >= 2);
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('cart-empty').last().waitFor({ timeout: 10000 });
  await context.close();
});
