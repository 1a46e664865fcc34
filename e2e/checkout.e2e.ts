/*
 * Takes a buyer from a seeded two-store cart to paid orders, adding the address, choosing one
 * ticket per store and spending the balance on the way. The sample data is seeded before the page
 * opens, and the amounts on screen depend on it. After payment the test compares three views of
 * the result: the create-order request, the stored orders and the order pages. Last, it asks the
 * server for the coupon wallet with the page's own token, to see that the used coupon is gone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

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
  storeOrders: { uid: number; record: Record<string, unknown> }[];
};

/** The stand-in's sample data; `set` replaces top-level parts of it first. */
async function extra(set?: Record<string, unknown>): Promise<Extra> {
  // Without `set` the body is an empty object, so the call serves as a plain read; that is how the
  // stored orders are fetched after payment.
  const res = await fetch(`${stack().apiUrl}/__db`, {
    method: 'POST',
    body: JSON.stringify(set ? { set } : {}),
  });
  return ((await res.json()) as { db: Extra }).db;
}

const requests = async (path: string) => (await serverLog()).filter((r) => r.path === path);
/**
 * One piece per line, so a store's subtotal at checkout is simply the price of its goods.
 */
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

test('a buyer settles goods of two stores to an address added on the way, with a coupon, a 桐币券 and the balance, and pays with WeChat', async () => {
  await resetServer();
  // Goods 4 and 8 come from two stores; the buyer (balance 36.00) has no address yet.
  await extra({ carts: { '3': [line(901, '4'), line(902, '8')] } });
  const { page, context } = await phonePage(browser);
  // This is the user with uid 3: the key the cart was seeded under, and the uid the stored orders
  // are filtered by below.
  await signedIn(page, '13800000003');
  await page.getByText('购物车', { exact: true }).first().click();
  const lines = page.getByTestId('cart-line');
  await lines.nth(1).waitFor({ timeout: 15000 });
  await lines.nth(0).getByRole('checkbox').click();
  await lines.nth(1).getByRole('checkbox').click();
  await page.getByText('结算', { exact: true }).click();

  await page.getByText('+新增收货地址').waitFor({ timeout: 15000 });
  // One group per store, so the two ticked lines must be split into two.
  assert.equal(await page.getByTestId('checkout-group').count(), 2);

  // The address book opened from the checkout: a new address, then a tap on it.
  await page.getByText('+新增收货地址').click();
  await page.getByText('新增收货地址', { exact: true }).last().click({ timeout: 10000 });
  await page.getByText('新增地址', { exact: true }).last().waitFor({ timeout: 10000 });
  await page.getByPlaceholder('请输入收货人姓名').fill('小李');
  await page.getByPlaceholder('请输入手机号码').fill('13800000003');
  await page.getByText('请选择', { exact: true }).click();
  // Confirming without touching the picker takes the region it opens on, which the next line
  // expects to be 北京市市辖区东城区.
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('北京市市辖区东城区', { exact: true }).waitFor();
  await page.getByPlaceholder('请输入详细地址').fill('东四十条8号');
  await page.getByText('保存', { exact: true }).click();
  // Name and phone together single out the address just saved. Tapping its card returns to the
  // checkout, which must then show this receiver.
  const card = page.getByTestId('address-card').filter({ hasText: '小李  13800000003' });
  await card.waitFor({ timeout: 10000 });
  await card.click();
  await page.getByText('收货人:小李    13800000003').waitFor({ timeout: 10000 });
  await page.getByText('北京市市辖区东城区东四十条8号', { exact: true }).waitFor();

  // The wallet's coupon for the second store (its goods reach the 30 threshold).
  const groups = page.getByTestId('checkout-group');
  // The groups keep the cart's order: the first holds goods 4 at 34.90, the second goods 8 at
  // 46.90. The coupon belongs to the second and the 桐币券 to the first, so mixing up the indexes
  // would break the total.
  await groups.nth(1).getByText('可使用优惠券1张').click();
  const coupon = page.getByTestId('coupon-card').filter({ hasText: '新人专享券' });
  await coupon.waitFor({ timeout: 10000 });
  await coupon.getByText('使用', { exact: true }).click();
  // The deduction showing in the group proves that the chooser has handed its choice back before
  // the next one is opened.
  await groups.nth(1).getByText('-￥5', { exact: true }).waitFor({ timeout: 10000 });
  // A 桐币券 for the first.
  await groups.nth(0).getByText('可使用桐币券2张').click();
  const voucher = page.getByTestId('voucher-card').filter({ hasText: '桐币抵用券' });
  await voucher.waitFor({ timeout: 10000 });
  await voucher.click();
  await groups.nth(0).getByText('-￥8', { exact: true }).waitFor({ timeout: 10000 });
  // After both tickets 26.90 + 41.90 = 68.80 is due. The balance of 36.00 is less than that, so it
  // is spent whole and 32.80 is left for WeChat.
  await page.getByRole('switch').click();
  // (34.90 - 8) + (46.90 - 5) - 36.00
  await page.getByTestId('checkout-total').getByText('￥32.80').waitFor({ timeout: 5000 });
  await atRest(page);
  await screenshot(page, 'checkout');

  await page.getByRole('button', { name: '提交订单' }).click();
  // The pay sheet has to ask for the same amount as the checkout total.
  await page.getByText('实付金额:32.80').waitFor({ timeout: 5000 });
  await page.getByTestId('pay-sheet').getByText('去付款', { exact: true }).click();
  // The payment is answered by a simulator panel within the page; choosing 成功 there leads on to
  // the paid message and the order list.
  const panel = page.getByTestId('wechat-simulator');
  await panel.getByText('模拟微信：支付').waitFor({ timeout: 10000 });
  await panel.getByText('成功', { exact: true }).click();
  await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByRole('heading', { name: '我的订单' }).waitFor({ timeout: 10000 });
  const created = (await requests('/server/goods/create-order'))[0];
  assert.equal(created.body.balance, '36.00');
  assert.equal(created.body.is_balance, '1');
  const sentGroups = created.body.list as Record<string, unknown>[];
  // A ticket id that is absent and one sent empty count as the same here. The first store must
  // carry 桐币券 201 and no coupon, the second coupon 102 and no 桐币券.
  assert.deepEqual(
    sentGroups.map((g) => [g.coin_id ?? '', g.coupon_id ?? '']),
    [
      ['201', ''],
      ['', '102'],
    ],
  );
  // Keeps this buyer's records whose id begins with 9. Exactly two must remain, since one checkout
  // over two stores yields an order for each.
  const placed = (await extra()).storeOrders.filter(
    (r) => r.uid === 3 && String(r.record.store_order_id).startsWith('9'),
  );
  assert.equal(placed.length, 2);
  for (const order of placed) {
    // The stored id picks the card, so both orders are checked one by one for 待发货.
    await page
      .getByTestId(`order-card-${String(order.record.store_order_id)}`)
      .getByText('待发货', { exact: true })
      .waitFor({ timeout: 10000 });
  }
  await screenshot(page, 'checkout-paid');

  // The order detail names the address chosen on the way.
  await page
    .getByTestId(`order-card-${String(placed[0].record.store_order_id)}`)
    .getByText('查看详情', { exact: true })
    .click();
  await page.getByText('小李    13800000003', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('北京市市辖区东城区东四十条8号', { exact: true }).last().waitFor();
  await screenshot(page, 'checkout-order-detail');
  await page.getByTestId('app-bar-back').last().click();
  await page.getByRole('heading', { name: '我的订单' }).last().waitFor({ timeout: 10000 });

  // The tickets were used up: the coupon chooser's wallet no longer lists the coupon.
  const cartLoads = (await requests('/server/index/cart')).length;
  // Opening the cart loaded it once; at least one further load must have been logged by now.
  assert.ok(cartLoads >= 2);
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('cart-empty').last().waitFor({ timeout: 10000 });
  // The token is read out of the page, so this must run before the context is closed. Coupon 102
  // went into the order, which leaves 101.
  const wallet = (await (
    await fetch(`${stack().apiUrl}/server/per/coupon-list?type=1&jwt=${await jwtOf(page)}`)
  ).json()) as { list: { id: string }[] };
  assert.deepEqual(
    wallet.list.map((c) => c.id),
    ['101'],
  );
  await context.close();
});

/** The token the signed-in page keeps. */
async function jwtOf(page: import('playwright-core').Page): Promise<string> {
  // The callback runs inside the browser page, where localStorage exists. With no token stored the
  // result is an empty string, not null.
  return page.evaluate(() => localStorage.getItem('jwt') ?? '');
}
