/*
 * Checks that the store order list asks for page 1 again when it is pulled at its start, by wheel
 * or by finger, and does not when a wheel turn merely scrolls it back up. The proof is the
 * server's log: the page numbers asked grow from one '1' to three and must then stay as they are.
 * The steps build on each other, each counting on the requests left by the one before.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { atRest, launch, phonePage, screenshot, steadyBox, until } from './browser';
import { resetServer, serverLog, setFault, signedIn } from './stack';
import { fingerAt } from './swipe';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const LIST = '/server/store/order-list';

/** The pages of the store order list asked so far. */
const asked = async () =>
  (await serverLog()).filter((r) => r.path === LIST).map((r) => String(r.query.page));

test('a list pulled down in the browser starts again: a wheel turned up or a finger dragged down at its start', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('店铺', { exact: true }).click();
  await page.getByText('切换到供货商', { exact: true }).click();
  // Set before the list is opened, so the single fault meets the first request and the second one
  // can bring the cards.
  await setFault(LIST, { errcode: 1, errmsg: '网络繁忙', times: 1 });
  await page.getByText('查看全部', { exact: true }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: '我的订单' }).waitFor({ timeout: 10000 });
  await page.getByText('网络繁忙', { exact: true }).waitFor({ timeout: 10000 });
  // The id prefix alone also matches the list itself, store-order-list, and so the text is needed
  // to single out cards.
  const cards = page.locator('[data-testid^="store-order-"]').filter({ hasText: '查看详情' });
  assert.equal(await cards.count(), 0);
  assert.deepEqual(await asked(), ['1']);

  // The failed first page comes again by a wheel turned up over the list.
  const list = page.getByTestId('store-order-list');
  const box = await steadyBox(list);
  // A wheel event goes to what lies under the pointer, so the mouse is placed over the list first.
  // It stays there for the later wheel turns.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -300);
  await until(async () => (await asked()).length === 2, 'page 1 asked again');
  await cards.first().waitFor({ timeout: 10000 });
  await screenshot(page, 'web-pull-down-wheel');

  // A finger dragged down from the list's start asks page 1 once more.
  const { touch, detach } = await fingerAt(page, box.x + box.width / 2);
  try {
    const from = box.y + 40;
    await touch('touchStart', from);
    // Eight moves of 20 pixels, from 20 to 160 below the touch, make a gradual drag instead of one
    // jump.
    for (let y = from + 20; y <= from + 160; y += 20) await touch('touchMove', y);
    await touch('touchEnd');
  } finally {
    await detach();
  }
  await until(async () => (await asked()).length === 3, 'page 1 asked by the drag');
  assert.deepEqual(await asked(), ['1', '1', '1']);
  await cards.first().waitFor({ timeout: 10000 });

  // Scrolled down, a wheel turned up only scrolls back: the list does not start again.
  await page.mouse.wheel(0, 600);
  // Without this wait the upward turn could begin while the list is still at its start, where it
  // counts as a pull.
  await until(() => list.evaluate((el) => el.scrollTop > 0), 'the list scrolled down');
  // Far more than the 600 scrolled down, so the turn has distance left over when the list reaches
  // its start; that rest must not ask for page 1.
  await page.mouse.wheel(0, -2000);
  await until(() => list.evaluate((el) => el.scrollTop === 0), 'the list back at its start');
  // A request that should not come cannot be waited for, so the page is left to settle before the
  // log is read.
  await atRest(page);
  assert.deepEqual(await asked(), ['1', '1', '1']);
  await context.close();
});
