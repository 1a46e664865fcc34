/*
 * Covers the coupon and 桐币 pages reached from the 我的 tab. The first test redeems a code, reads the
 * rules and swipes through the voucher tabs, checking that the tabs load in order. The second
 * makes the server answer with rules HTML full of script, then clicks through it and checks that
 * nothing ran and that none of that markup reached the page. Both start from a reset server and
 * sign in through the same helper.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { atRest, launch, phonePage, screenshot, steadyBox } from './browser';
import { resetServer, serverLog, setFault, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Expects a freshly opened page. The user's name is waited for because it shows that the tab has
 * drawn this account's data, not just its frame.
 */
async function mineTab(page: Page): Promise<void> {
  await signedIn(page, '13800000002');
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('新用户小王').waitFor({ timeout: 10000 });
}

/**
 * Several pages can be stacked at once, each with its own back button; the last one belongs to the
 * page on top.
 */
const back = (page: Page) => page.getByTestId('app-bar-back').last().click();

test('a user redeems a coupon code, reads the rules, and swipes through the 桐币 tabs', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await mineTab(page);

  await page.getByText('优惠券', { exact: true }).click();
  await page.getByText('全场通用券', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByPlaceholder('请输入优惠券兑换码').fill('JT2024');
  await page.getByText('兑换', { exact: true }).click();
  await page.getByText('兑换专享券', { exact: true }).waitFor({ timeout: 10000 });
  // The field is emptied after a successful redemption.
  assert.equal(await page.getByPlaceholder('请输入优惠券兑换码').inputValue(), '');
  await screenshot(page, 'coupons-redeemed');

  await page.getByText('规则', { exact: true }).last().click();
  await page.getByText('优惠券使用规则', { exact: true }).waitFor({ timeout: 10000 });
  // The rule's picture is shown; its link leads nowhere.
  await page
    .locator('img[src*="/img/rule-"]')
    .first()
    .waitFor({ state: 'attached', timeout: 10000 });
  await page.getByText('优惠券说明', { exact: true }).click();
  // The tap has played out: the page is at rest, and it is still this one.
  await atRest(page);
  // A link that worked would show up in one of two ways: as a second page in the context or as a
  // changed address. Both are checked, and only after the page has settled.
  assert.equal(context.pages().length, 1);
  assert.match(page.url(), /^http:\/\/127\.0\.0\.1/);
  await screenshot(page, 'coupon-rules');
  await back(page);
  // Two steps back: from the rules to the coupons, then to the 我的 tab.
  await back(page);

  await page.getByText('我的桐币', { exact: true }).click();
  await page.getByText('未生效(1)', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('未使用(2)', { exact: true }).waitFor();
  await page.getByText('已失效(0)', { exact: true }).waitFor();
  const pager = page.getByTestId('voucher-pages');
  const box = await steadyBox(pager);
  assert.ok(box);
  // A sideways swipe (a trackpad's) shows the next tab each time.
  for (const label of ['未生效(1)', '已失效(0)']) {
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    // A sideways wheel of the pager's full width moves it on by one tab. The first tab needs no
    // swipe, so the loop names just the two that follow.
    await page.mouse.wheel(box.width, 0);
    const selected = page.getByRole('tab', { selected: true });
    await selected.getByText(label, { exact: true }).waitFor({ timeout: 5000 });
    // The movement has to end before the next swipe, or that one would start between two tabs.
    await atRest(page);
  }
  // Waits for attached, not visible: the tab now shown holds nothing (0), so this voucher sits on
  // a neighbouring tab that stays in the document.
  await page.getByText('周末桐币券', { exact: true }).waitFor({ state: 'attached' });
  await screenshot(page, 'vouchers-expired-tab');
  // One request per tab, in the order they were shown; loading a tab twice would fail here.
  assert.deepEqual(
    (await serverLog()).filter((r) => r.path === '/server/per/coin-list').map((r) => r.query.type),
    ['1', '2', '3'],
  );
  await context.close();
});

test('rules HTML with a script and handlers runs none of them and puts no markup of its own in the page', async () => {
  await resetServer();
  // Set after the reset and before the rules are opened, so the page receives this answer. Each
  // way of running script writes its own number to __ran: 1 the click handler, 2 the script
  // element, 3 the failed image, 4 the link. A failure therefore tells which one got through.
  await setFault('/server/per/coupon-coin', {
    json: {
      errcode: 0,
      res: {
        coupon:
          '<p onclick="window.__ran = 1">点我试试</p><script>window.__ran = 2</script>' +
          '<img src="x" onerror="window.__ran = 3"><a href="javascript:window.__ran = 4">坏链接</a>',
        coin: '',
      },
    },
  });
  const { page, context } = await phonePage(browser);
  await mineTab(page);
  await page.getByText('优惠券', { exact: true }).click();
  await page.getByText('全场通用券', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('规则', { exact: true }).last().click();
  // The paragraph and the link act only when clicked, so both are clicked; the script and the
  // image would need no help.
  await page.getByText('点我试试', { exact: true }).click({ timeout: 10000 });
  await page.getByText('坏链接', { exact: true }).click();
  await atRest(page);
  assert.equal(await page.evaluate(() => (window as { __ran?: number }).__ran), undefined);
  // Looks at the markup itself too, since a handler that never fired would leave __ran undefined
  // and still be in the page.
  const markup = await page.getByTestId('rules').innerHTML();
  assert.doesNotMatch(markup, /<script|onclick|onerror|javascript:/i);
  await context.close();
});
