/*
 * Checks that two long lists, the fans and a live's gifts, draw only part of their 400 rows and
 * can still be scrolled to the last one. Each test resets the server, sets the list's answer with
 * setFault before signing in, opens the page through the app's test hook and leaves the checks to
 * windowedToTheEnd. Both tests share one browser, but each works in a page context of its own and
 * closes it at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot, steadyBox, until } from './browser';
import { resetServer, setFault, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const ROWS = 400;
const hooks = 'window.__appTestHooks';

/** Opens the page of a navigation helper once the app has started. */
async function openPage(page: Page, call: string): Promise<void> {
  await page.waitForFunction(`${hooks} !== undefined`, undefined, { timeout: 15000 });
  // The helper's promise can stay pending until the opened page closes; void drops it, so evaluate
  // returns at once.
  await page.evaluate(`void ${hooks}.NavigatorUtils.${call}`);
}

/**
 * The rows drawn stay a window of the list; wheeling down over the list reaches the last row,
 * and still only a window is drawn.
 */
async function windowedToTheEnd(page: Page, list: string, row: string, last: string) {
  const rows = page.getByTestId(row);
  await rows.first().waitFor({ timeout: 15000 });
  const first = await rows.count();
  // With 400 rows the limit is 100, so 4 to 99 drawn rows pass.
  assert.ok(first > 3 && first < ROWS / 4, `${first} of ${ROWS} rows drawn at first`);
  const box = await steadyBox(page.getByTestId(list).last());
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // loop starts.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = page.getByText(last, { exact: true });
  await until(
    async () => {
      // Looking before wheeling ends the loop without a further scroll once the row is visible.
      if (await end.isVisible()) return true;
      await page.mouse.wheel(0, 2000);
      return false;
    },
    `the last row, ${last}`,
    30000,
  );
  const atEnd = await rows.count();
  assert.ok(atEnd < ROWS / 4, `${atEnd} of ${ROWS} rows drawn at the end`);
}

test('400 fans draw a window of rows, and scrolling reaches the last', async () => {
  await resetServer();
  const data = Array.from({ length: ROWS }, (_, i) => ({
    id: i + 1,
    phone: `fan-${i + 1}`,
    headimgurl: '',
    is_live: i % 2,
  }));
  await setFault('/server/store/fanslist', { json: { errcode: 0, data } });
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await openPage(page, 'goFansNumsPage(null)');
  await windowedToTheEnd(page, 'fans-list', 'fan-row', `手机号码:fan-${ROWS}`);
  await screenshot(page, 'fans-last-row');
  await context.close();
});

test("a live's 400 gifts draw a window of rows, and scrolling reaches the last", async () => {
  await resetServer();
  const list = Array.from({ length: ROWS }, (_, i) => ({
    name: `礼物${i + 1}`,
    num: 1,
    amount: '10',
    create_at: '2026-12-10 19:30:00',
  }));
  await setFault('/server/live/giftlist', { json: { errcode: 0, list } });
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await openPage(page, 'goGift(null, "906")');
  await windowedToTheEnd(page, 'gift-list', 'gift-row', `礼物${ROWS}`);
  await screenshot(page, 'gifts-last-row');
  await context.close();
});
