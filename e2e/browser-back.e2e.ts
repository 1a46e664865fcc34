/*
 * Checks what pages leave behind when they are left or fail: a like given in the feed reaches the
 * tile after the browser's back, a dialog withstands both back and a tap beside it, and two store
 * lists show an empty picture when their first request is refused. The tests share one browser,
 * but each resets the server and opens a page with a fresh profile. Where something must not
 * happen, the page is first given time to come to rest, and then looked at.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { atRest, launch, phonePage, screenshot } from './browser';
import { resetServer, setFault, signedIn } from './stack';
import { onScreen } from './swipe';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Whether what the page draws at the centre of `target` belongs to it (nothing lies over it).
 * A toast takes no touches, so for the look it is made to take them for a moment.
 */
async function drawnOnTop(target: Locator): Promise<boolean> {
  // Runs in the page in one go, so the page can neither paint nor take a tap while the styles are
  // altered.
  return target.evaluate((el) => {
    const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
    const before = all.map((e) => e.style.getPropertyValue('pointer-events'));
    // elementFromPoint passes over elements that take no pointer events, and a descendant may have
    // a setting of its own, so all of them are switched. "important" outranks ordinary stylesheet
    // rules.
    for (const e of all) e.style.setProperty('pointer-events', 'auto', 'important');
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // Puts each inline value back by index; an empty string removes the property again.
    all.forEach((e, i) => e.style.setProperty('pointer-events', before[i]));
    // The hit may be a descendant of the target, such as its text; contains() also accepts the
    // target itself.
    return hit !== null && el.contains(hit);
  });
}

test("the feed left with the browser's back hands its new counts to the tile", async () => {
  await resetServer();
  const { page } = await phonePage(browser);
  await signedIn(page, '13800000002');
  await page.getByText('短视频', { exact: true }).click();
  const tiles = page.getByTestId('video-card');
  await page.getByText('乌镇夜游 第45集').waitFor({ timeout: 15000 });
  // The starting count, 1845, from which the like below makes 1846.
  assert.match((await tiles.first().textContent()) ?? '', /1845人点赞/);

  await tiles.first().click();
  const pager = page.getByTestId('video-pager');
  await pager.getByText('乌镇夜游 第45集', { exact: true }).first().waitFor({ timeout: 10000 });
  await (await onScreen(page.getByLabel('点赞'))).click();
  await pager.getByText('1846', { exact: true }).first().waitFor({ timeout: 10000 });

  await page.goBack();
  await page.getByTestId('video-page').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('1846人点赞 25人留言').waitFor({ timeout: 5000 });
});

test('the deposit\'s account dialog: "支付成功" shows above it; it stays through the browser\'s back and a tap beside it, and "取消" closes it with the page', async () => {
  await resetServer();
  const { page } = await phonePage(browser);
  await signedIn(page, '13800000672');
  await page.getByText('店铺', { exact: true }).last().click({ timeout: 15000 });
  await page.getByText('缴纳保证金', { exact: true }).click({ timeout: 10000 });
  await page.getByText('2000.00 元', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('去缴纳', { exact: true }).click();
  const panel = page.getByTestId('wechat-simulator');
  await panel.getByText('成功', { exact: true }).click({ timeout: 10000 });

  // The address inside the message is left open by `.+`, while the anchors still demand the full
  // sentence.
  const message = page.getByText(/^你的客服系统创建成功,请访问：.+,请妥善保存$/);
  await message.waitFor({ timeout: 10000 });
  const toast = page.getByTestId('toast').filter({ hasText: '支付成功' });
  await toast.waitFor({ timeout: 5000 });
  // Needed besides waitFor, which counts an element as visible even when something covers it.
  assert.ok(await drawnOnTop(toast), '"支付成功" is drawn under the dialog');
  await screenshot(page, 'deposit-toast-over-account');

  await page.goBack();
  // Without this pause the next wait could pass on a dialog that is just about to close.
  await atRest(page);
  await message.waitFor();
  await page.getByText('审核通过', { exact: true }).waitFor();
  // A click lands on the centre by default, where the dialog may lie; the corner at 5, 5 is meant
  // to hit the barrier beside it.
  await page
    .getByTestId('overlay-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await atRest(page);
  await message.waitFor();

  await page.getByTestId('account-dialog').getByText('取消', { exact: true }).click();
  await message.waitFor({ state: 'detached', timeout: 5000 });
  // "取消" must take away the page under the dialog as well, not just the dialog.
  await page.getByText('审核通过', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
});

/** The store tab switched to the supplier's pages, then one of its entries. */
async function openStoreEntry(page: Page, entry: string): Promise<void> {
  await page.getByText('店铺', { exact: true }).last().click({ timeout: 15000 });
  await page.getByText('切换到供货商', { exact: true }).click();
  // The same label may also exist in hidden parts of the page, so only visible matches count, and
  // the first of them is tapped.
  await page.getByText(entry, { exact: true }).filter({ visible: true }).first().click();
}

// Each row becomes a test of its own: name for the title, label to tap, heading to expect, and
// request path to refuse.
for (const [name, entry, heading, path] of [
  ['order list', '待发货', '我的订单', '/server/store/order-list'],
  ['after-sale list', '退款/售后', '售后列表', '/server/store/after-list'],
] as const) {
  test(`the store's ${name} shows the empty picture after a refused first page`, async () => {
    await resetServer();
    const { page } = await phonePage(browser);
    await signedIn(page, '13800000001');
    // Set after signing in but before the entry is opened, so that the list's first request meets
    // it.
    await setFault(path, { errcode: 1, errmsg: '服务器繁忙', times: 1 });
    await openStoreEntry(page, entry);
    await page.getByRole('heading', { name: heading }).waitFor({ timeout: 10000 });
    await page.getByText('服务器繁忙', { exact: true }).first().waitFor({ timeout: 5000 });
    await page.getByTestId('no-data').waitFor({ timeout: 5000 });
  });
}
