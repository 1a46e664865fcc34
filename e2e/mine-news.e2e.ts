/*
 * Follows two users through the mine tab: one buys the live permission with a simulated WeChat
 * payment, the other reads an announcement. Each test starts from a reset server, signs in, and
 * then alternates clicks with waits for the text that proves the step is done. The payment test
 * also reads the server's log to see how the app asked about the payment.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, serverLog, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** Opens the app signed in as a sample user and waits for the tab shell. */
async function signedInShell(page: Page, phone: string): Promise<void> {
  await signedIn(page, phone);
  await page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });
}

test('a user without live permission buys it in the mine tab through the simulated WeChat Pay', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedInShell(page, '13800000002');
  // The store tab carries this label before the purchase and 店铺 after it; exact matching keeps the
  // two apart.
  await page.getByText('店铺精选', { exact: true }).waitFor();
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('新用户小王').waitFor({ timeout: 10000 });

  await page.getByText('开通直播权限', { exact: true }).click();
  await page.getByText('直接付费开通或邀请好友0人免费开通').waitFor();
  await screenshot(page, 'mine-live-offer');
  await page.getByText('去付款', { exact: true }).click();

  // The offer has closed; WeChat (the simulator's panel) asks the user to pay.
  const panel = page.getByTestId('wechat-simulator');
  await panel.getByText('模拟微信：支付').waitFor({ timeout: 10000 });
  await page.getByText('去付款', { exact: true }).waitFor({ state: 'detached', timeout: 2000 });
  // Takes the run of non-space characters after the label, so "预支付单 wx1a2b" gives "wx1a2b". If
  // nothing matches, the empty string fails the next assertion with a clear message.
  const prepayId = /预支付单 (\S+)/.exec(await panel.innerText())?.[1] ?? '';
  assert.match(prepayId, /^wx[0-9a-f]+$/);
  await screenshot(page, 'mine-wechat-pay');
  // Paying in the simulator also tells the stand-in server, as WeChat would.
  await panel.getByText('成功', { exact: true }).click();

  await page.getByText('支付成功,若没有权限,请重新登录').waitFor({ timeout: 10000 });
  await screenshot(page, 'mine-paid');
  // The tab reloads the user, who may stream now; the shell's store tab follows.
  await page
    .getByText('开通直播权限', { exact: true })
    .waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('店铺', { exact: true }).waitFor({ timeout: 5000 });
  const polls = (await serverLog()).filter((r) => r.path === '/server/notify/pay');
  // every() is true for an empty list, so the length is checked first. The type is compared as
  // text, as it stands in the query.
  assert.ok(polls.length >= 1);
  assert.ok(polls.every((r) => r.query.type === '2'));
  await context.close();
});

test('a user reads an announcement in the message centre and comes back with it marked read', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedInShell(page, '13800000001');
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('桐桐主播').waitFor({ timeout: 10000 });
  await page.getByTestId('unread-dot').waitFor();

  await page.getByRole('button', { name: '消息' }).click();
  await page.getByText('消息中心', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('霁桐直播官方客服').waitFor();
  await page.getByText('公告', { exact: true }).click();

  const notice = page
    .getByRole('button')
    .filter({ has: page.getByText('平台公告 1', { exact: true }) });
  // The locator looks the row up anew at each use, so the same constant finds it again after the
  // detail page has closed.
  await notice.getByText('未读', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await page.getByText('未读', { exact: true }).count(), 2);
  await screenshot(page, 'news-unread');

  await notice.click();
  await page.getByText('公告详情', { exact: true }).waitFor({ timeout: 10000 });
  await page
    .getByTestId('notice-detail')
    .getByText('这是第 1 条公告的内容。', { exact: false })
    .waitFor();
  await screenshot(page, 'news-detail');
  // More than one page may hold a back button while pages are stacked; the last in the document is
  // the one clicked.
  await page.getByTestId('app-bar-back').last().click();

  await notice.getByText('已读', { exact: true }).waitFor({ timeout: 10000 });
  // Two were unread before, so one left shows that only the opened announcement changed. The wait
  // above comes first because count() reads at once.
  assert.equal(await page.getByText('未读', { exact: true }).count(), 1);
  await screenshot(page, 'news-read');
  await context.close();
});
