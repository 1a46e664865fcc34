/*
 * Follows an anchor through one category: opening it from the home tab, scrolling until a second
 * page is requested, putting a goods on the shelf and opening a goods' detail. The screen drives
 * the flow, while the server log confirms which category, page number and shelf state were
 * requested. Log checks that expect a single request rely on the reset at the start.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launch, phonePage, screenshot, steadyBox, until } from './browser';
import { resetServer, serverLog, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const goodsPages = async () =>
  (await serverLog())
    .filter((r) => r.path === '/server/index/cate-goods-list')
    .map((r) => String(r.query.page));

test('the sample anchor opens a category from the home tab, loads a second page, shelves a goods and opens one', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');

  await page.getByText('服饰', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByText('服饰', { exact: true }).first().click();
  // The home tab stays beneath; only what is on screen counts.
  const shown = (text: string) =>
    page.getByTestId('shop-list').getByText(text, { exact: true }).filter({ visible: true });
  await shown('立即抢购').first().waitFor({ timeout: 15000 });
  await shown('上架商品').first().waitFor({ timeout: 15000 });
  const [first] = (await serverLog()).filter((r) => r.path === '/server/index/cate-goods-list');
  assert.deepEqual([first.query.id, first.query.type, first.query.page], ['2', '1', '1']);

  // Scrolling to the end asks for page 2 after the 1 s wait.
  const box = await steadyBox(page.getByTestId('shop-list').last());
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The check doubles as the action: a look that finds no page 2 scrolls another 1500 px and
  // reports false, so the scrolling ends once the request is logged.
  await until(async () => {
    if ((await goodsPages()).includes('2')) return true;
    await page.mouse.wheel(0, 1500);
    return false;
  }, 'page 2 of the category');
  await screenshot(page, 'category-goods-list');

  // Shelving turns a button from 上架商品 into 下架商品. Counting beforehand lets the test ask for one
  // more, whatever number the list already showed. Inside this test the name hides the imported
  // `before` hook.
  const before = await shown('下架商品').count();
  await shown('上架商品').first().click();
  await page.getByText('上架成功').waitFor({ timeout: 10000 });
  await until(
    async () => (await shown('下架商品').count()) > before,
    'one more goods on the shelf',
  );
  // One tap must give exactly one request, with is_up '1' for putting the goods on the shelf.
  const up = (await serverLog()).filter((r) => r.path === '/server/index/up');
  assert.equal(up.length, 1);
  assert.equal(up[0].query.is_up, '1');
  await screenshot(page, 'category-goods-shelved');

  await shown('立即抢购').first().click();
  await page.getByText('规格', { exact: true }).last().waitFor({ timeout: 15000 });
  const details = async () => (await serverLog()).filter((r) => r.path === '/server/goods/detail');
  await until(async () => (await details()).length > 0, 'the goods detail request');
  // Read again after the wait, so that the length check covers what is logged by now: one detail
  // request, with room_id '0'.
  const detail = await details();
  assert.deepEqual([detail.length, detail[0]?.query.room_id], [1, '0']);
  await context.close();
});
