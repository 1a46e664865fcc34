/*
 * Plays both sides of a return with refund: the buyer acts mostly through direct API requests, the
 * merchant through the app's pages. The request moves from unreviewed to approved, then to goods
 * returned, then to refunded, and each decision depends on the state before it. The order line's
 * id links the two sides, appearing in the API calls, in the card's test id and in the logged
 * decision. At the end the buyer logs in on a page of their own and must see the refund.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot, steadyBox } from './browser';
import { resetServer, serverLog, signedIn, stack } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

type Json = Record<string, unknown>;

/**
 * Sends a GET with the parameters URL-encoded and parses the answer as JSON whatever the HTTP
 * status, so callers check errcode themselves where it matters.
 */
async function api(path: string, params: Record<string, string>): Promise<Json> {
  const query = new URLSearchParams(params).toString();
  return (await (await fetch(`${stack().apiUrl}${path}?${query}`)).json()) as Json;
}

/** A login as the app makes it (phone and SMS code); its token. */
async function tokenOf(phone: string): Promise<string> {
  // The code is requested before the login that uses it, in the same order as signedIn does.
  await api('/server/login/sendsms', { phone });
  const answer = await api('/server/login/login', { phone, code: '123456' });
  return (answer.data as { jwt: string }).jwt;
}

/**
 * What the buyer did on the phone beforehand: asked for a return with refund on the first line
 * of a delivered order. Answers the line.
 */
async function buyerAsksForRefund(jwt: string): Promise<Json> {
  // Any order request makes the sample orders; then they can be read.
  await api('/server/per/order-list', { jwt, type: '4', page: '1', limit: '10' });
  // Reads the server's stored data directly, to find an order without going through the pages.
  const res = await fetch(`${stack().apiUrl}/__db`, { method: 'POST', body: '{}' });
  const rows = ((await res.json()) as { db: { storeOrders: { uid: number; record: Json }[] } }).db
    .storeOrders;
  // Takes the first order of user 2 with pay_status 2. The token passed in must belong to that
  // same user, and with no such order the non-null assertion lets the test stop on a TypeError
  // here.
  const order = rows.find((r) => r.uid === 2 && r.record.pay_status === '2')!.record;
  const line = (order.goods as Json[])[0];
  // The refundable sum is asked from the server and sent back unchanged as money, so the test
  // holds no price of its own.
  const amount = await api('/server/per/return-amount', { jwt, id: String(line.id) });
  const applied = await api('/server/per/apply-after', {
    jwt,
    id: String(line.id),
    type: '1',
    num: String(line.num),
    reason: '质量问题',
    money: String(amount.return_amount),
    explain: '收到时包装已破',
    img: '',
  });
  assert.equal(applied.errcode, 0);
  return line;
}

/**
 * The same text can also sit on a page beneath that is still in the document; filtering by
 * visibility leaves the one that can be tapped.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Opens a card's request, takes one decision and comes back to the list. */
async function decide(page: Page, id: string, button: string) {
  await page.getByTestId(`after-card-${id}`).click();
  await page.getByRole('heading', { name: '售后详情' }).waitFor({ timeout: 10000 });
  await page.getByText(button, { exact: true }).click();
  await page.getByText('确定操作？').waitFor();
  await page.getByTestId('dialog').getByText('确认', { exact: true }).click();
  await page.getByText('操作成功', { exact: true }).waitFor({ timeout: 10000 });
  // The toast may show while the detail page is still open. Waiting for its heading to go lets the
  // caller work on the list at once.
  await page.getByRole('heading', { name: '售后详情' }).waitFor({
    state: 'detached',
    timeout: 10000,
  });
}

test('a merchant approves a buyer’s return, then refunds it once it is back; the buyer sees it', async () => {
  await resetServer();
  // The request has to exist before the merchant opens the list, so the buyer's part runs first,
  // after the reset that would wipe it.
  const buyerJwt = await tokenOf('13800000002');
  const line = await buyerAsksForRefund(buyerJwt);

  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('店铺', { exact: true }).click();
  await page.getByText('切换到供货商', { exact: true }).click();
  await visible(page, '退款/售后').click();
  await page.getByRole('heading', { name: '售后列表' }).waitFor({ timeout: 10000 });
  const tab = (label: string) => page.getByRole('tab', { name: label });
  const card = (id: string) => page.getByTestId(`after-card-${id}`);

  await tab('未审核').click();
  const name = String(line.goods_name);
  // The card's id is not known yet, so it is found by test id prefix and goods name.
  const review = page.locator('[data-testid^="after-card-"]').filter({ hasText: name }).first();
  await review.waitFor({ timeout: 10000 });
  // Strips the prefix to get the bare id: after-card-12 would give 12. The later steps find the
  // card by this id in whichever tab it has moved to.
  const id = String(await review.getAttribute('data-testid')).replace('after-card-', '');
  await review.getByText('未审核', { exact: true }).waitFor();
  await screenshot(page, 'store-aftersale-review');
  await decide(page, id, '通过审核');
  const approve = (await serverLog()).filter((r) => r.path === '/server/store/after-handle');
  // The decision must go out once, with the order line's id and status 1 for the approval.
  assert.deepEqual(
    approve.map((r) => [r.query.id, r.query.status]),
    [[String(line.id), '1']],
  );
  // Back on "未审核", asked again: the request has left it.
  await card(id).waitFor({ state: 'detached', timeout: 10000 });
  await tab('全部').click();
  await card(id).getByText('审核通过', { exact: true }).waitFor({ timeout: 10000 });

  // The buyer sends the goods back.
  const back = await api('/server/per/return-goods', {
    jwt: buyerJwt,
    id,
    express_name: '顺丰速运',
    express: 'SF',
    order_id: 'SF5566',
  });
  assert.equal(back.errcode, 0);

  // The goods are on their way back now, so the request is looked up under another tab, where the
  // refund can be agreed to.
  await tab('未退款').click();
  await card(id).getByText('买家退货', { exact: true }).waitFor({ timeout: 10000 });
  await decide(page, id, '同意退款');
  await tab('全部').click();
  await card(id).getByText('已退款', { exact: true }).waitFor({ timeout: 10000 });
  await steadyBox(card(id));
  await screenshot(page, 'store-aftersale-refunded');
  await context.close();

  // The buyer's own after-sale list shows the refund.
  const buyer = await phonePage(browser);
  // The login is kept in localStorage, so the buyer gets a separate page after the merchant's
  // context is closed.
  await signedIn(buyer.page, '13800000002');
  await buyer.page.getByText('我的', { exact: true }).waitFor({ timeout: 15000 });
  await buyer.page.getByText('我的', { exact: true }).click();
  await visible(buyer.page, '退款/售后').click();
  await buyer.page.getByText('我的售后', { exact: true }).waitFor({ timeout: 10000 });
  await buyer.page.getByRole('tab', { name: '已退款' }).click();
  // Matches on the goods name taken from the order line at the start, which ties the buyer's list
  // to the same request.
  await buyer.page.getByTestId('after-goods').filter({ hasText: name }).waitFor({ timeout: 10000 });
  await screenshot(buyer.page, 'store-aftersale-buyer');
  await buyer.context.close();
});
