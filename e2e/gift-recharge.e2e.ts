/*
 * Walks a viewer with no coins through a live room: a refused gift, a purchase in the WeChat
 * simulator, a gift that goes through, then a purchase in the Alipay simulator. The three helpers
 * each take the page from one settled state to the next, and the balance passed to openPicker ties
 * the steps together: 0, then 60 after the first purchase, 59 after a 1-coin gift, 359 after 300
 * more. The steps depend on that order. At the end the server's request log is checked for the
 * orders and the payment polls behind what the screen showed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { serverLog, resetServer, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** Opens the gift picker and waits for its balance. */
async function openPicker(page: Page, balance: string): Promise<void> {
  await page.getByTestId('room-lwzx').click();
  // Waiting for the exact balance makes opening the picker an assertion too: a stale or wrong
  // amount fails here and not in a later step.
  await page.getByText(`当前金币: ${balance}`).waitFor({ timeout: 10000 });
  await page.getByText('小心心', { exact: true }).waitFor();
}

/** Chooses the first gift (1 coin) and confirms sending it. */
async function sendFirstGift(page: Page): Promise<void> {
  await page.getByTestId('gift-0').click();
  await page.getByTestId('gift-send').click();
  await page.getByText('确定发送？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  // The sheet has to be gone before the caller goes on, because the next openPicker clicks a
  // button in the room beneath it.
  await page.getByTestId('gifts-sheet').waitFor({ state: 'detached' });
}

/** Buys package `index` from the picker's "充值" with the given simulator's panel. */
async function recharge(page: Page, index: number, amount: string, method: 'wechat' | 'alipay') {
  await page.getByTestId('gifts-recharge').click();
  await page.getByTestId('recharge-0').waitFor();
  await page.getByTestId(`recharge-${index}`).click();
  await page.getByText(`实付金额:${amount}`).waitFor();
  // Only Alipay needs a click; the WeChat path pays with whatever the sheet has selected on
  // opening, so it relies on WeChat being the default.
  if (method === 'alipay') await page.getByTestId('pay-radio-2').click();
  await page.getByTestId('live-pay-sheet').getByText('去付款', { exact: true }).click();
  if (method === 'wechat') {
    const panel = page.getByTestId('wechat-simulator');
    await panel.getByText('模拟微信：支付').waitFor({ timeout: 10000 });
    await panel.getByText('成功', { exact: true }).click();
  } else {
    const panel = page.getByTestId('alipay-simulator');
    await panel.getByText('模拟支付宝：支付').waitFor({ timeout: 10000 });
    await panel.getByText('付款成功', { exact: true }).click();
  }
  await page.getByText('支付中,请稍后...').waitFor({ timeout: 5000 });
  await page.getByText('充值成功', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('recharge-sheet').waitFor({ state: 'detached' });
}

test('a new viewer without coins buys coins by WeChat Pay and Alipay from the gift picker and sends a gift', async () => {
  await resetServer();
  const { page } = await phonePage(browser);
  await signedIn(page, '13800000002');
  await page.getByText('直播', { exact: true }).click();
  await page.getByText('主播1', { exact: true }).click();
  await page.getByTestId('room-loading').waitFor({ state: 'detached', timeout: 20000 });

  // No coins: the server refuses the gift.
  await openPicker(page, '0');
  await sendFirstGift(page);
  await page.getByText('金币不足', { exact: true }).waitFor({ timeout: 5000 });

  // 60 coins for 6 yuan, paid in WeChat; the picker beneath shows the new balance.
  await openPicker(page, '0');
  await page.getByTestId('gifts-recharge').click();
  await page.getByText('6 元', { exact: true }).waitFor();
  await screenshot(page, 'gift-recharge-packages');
  // The recharge sheet lies over the picker, so the last barrier is its own. The click goes near
  // the corner because a click lands in the centre by default, where a sheet could take it.
  await page
    .getByTestId('overlay-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await page.getByTestId('recharge-sheet').waitFor({ state: 'detached' });
  await recharge(page, 0, '6', 'wechat');
  await page.getByText('当前金币: 60').waitFor({ timeout: 10000 });

  // Now the gift goes out, and the room's socket brings its banner back.
  await sendFirstGift(page);
  await page.getByText('发送成功', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByTestId('gift-banner').waitFor({ timeout: 5000 });
  await page.getByText('送出小心心').waitFor();
  await screenshot(page, 'gift-recharge-banner');

  // 300 coins for 30 yuan, paid with Alipay.
  await openPicker(page, '59');
  await recharge(page, 1, '30', 'alipay');
  await page.getByText('当前金币: 359').waitFor({ timeout: 10000 });

  // The package index is zero-based but the ids start at 1: recharge(page, 0, …, 'wechat') gives
  // ['1', '1'] and recharge(page, 1, …, 'alipay') gives ['2', '2']. The list is compared whole, so
  // a repeated order would fail.
  const orders = (await serverLog()).filter((r) => r.path === '/server/live/to-recharge');
  assert.deepEqual(
    orders.map((r) => [r.query.id, r.query.pay_state]),
    [
      ['1', '1'],
      ['2', '2'],
    ],
  );
  const polls = (await serverLog()).filter((r) => r.path === '/server/notify/pay');
  // Two payments were made, so two polls is the floor; the exact number depends on timing.
  assert.ok(polls.length >= 2);
  assert.ok(polls.every((r) => r.query.type === '5'));
});
