/*
 * Withdraws 88.50 from a merchant's balance of 1288.50 and checks that each page on the way back
 * shows the result. The balance page must read its list again, the withdrawal record must hold the
 * new entry, and the store tab must show the reduced figure. The amounts depend on each other, so
 * a change to the starting balance or the withdrawal changes the expected 1200.00 too.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, serverLog, signedIn } from './stack';
import { back, byText, tap } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** The first movement row. */
const firstRow = (page: Page) => page.getByTestId('movement-row').first();

test('a merchant withdraws to a bank card from the store tab and follows it to "待审核"', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await tap(page, '店铺');
  await byText(page, '1288.50').waitFor({ timeout: 15000 });
  await tap(page, '余额(元)');
  await byText(page, '￥1288.50').waitFor({ timeout: 10000 });
  // Makes sure the list was loaded before the withdrawal, so that the new first row later on comes
  // from a second reading.
  await firstRow(page).getByText('2026-11-28', { exact: true }).waitFor();

  await tap(page, '去提现');
  await tap(page, '提现到银行卡');
  await page.getByPlaceholder('请输入真实姓名').fill('桐桐');
  await page.getByPlaceholder('请输入银行卡号').fill('6222021234567890123');
  await page.getByPlaceholder('请输入银行名称').fill('工商银行');
  await page.getByPlaceholder('请输入开户行名称').fill('桐乡支行');
  await page.getByPlaceholder('请输入提现数量').fill('88.50');
  await screenshot(page, 'withdraw-bank-form');
  await tap(page, '提现');
  await byText(page, '提现成功').waitFor({ timeout: 10000 });
  // The form stays open after success, but its fields are emptied.
  assert.equal(await page.getByPlaceholder('请输入银行卡号').inputValue(), '');

  // Back to the hub, then to the balance, which reads page 1 again.
  await back(page, '提现到银行卡');
  // 1288.50 - 88.50 = 1200.00.
  await back(page, '￥1200.00');
  await firstRow(page).getByText('-88.50', { exact: true }).waitFor();
  await firstRow(page).getByText('提现', { exact: true }).waitFor();
  // The second reading replaces the rows; appending it to the old ones would show more than ten.
  assert.equal(await page.getByTestId('movement-row').count(), 10);
  const pages = (await serverLog())
    .filter((r) => r.path === '/server/per/balance')
    .map((r) => r.query.page);
  // Page 1 was read once on opening and once on return, and page 2 was not asked for. Query values
  // are strings.
  assert.deepEqual(pages, ['1', '1']);
  await screenshot(page, 'balance-after-withdrawal');

  await tap(page, '去提现');
  await tap(page, '提现记录');
  const record = page.getByTestId('cash-row').first();
  await record.getByText('待审核', { exact: true }).waitFor({ timeout: 10000 });
  await record.getByText('88.50', { exact: true }).waitFor();
  await record.getByText('银行卡', { exact: true }).waitFor();
  await screenshot(page, 'withdrawal-record');

  // Back down to the store tab, which reloads the same balance.
  await back(page, '提现到银行卡');
  await back(page, '去提现');
  // Written without "￥", as the store tab showed 1288.50 at the start.
  await back(page, '1200.00');
  await context.close();
});
