/*
 * Follows a buyer from a goods card on the home tab to its detail page, through the
 * recommendations and the full review list, and on to the store. Paging is judged by the server's
 * request log and not by scroll position: scrollUntilPage keeps turning the wheel until pagesOf
 * reports the wanted page. The pointer it leaves over the list is used again for the scroll back
 * to the top.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot, steadyBox, until } from './browser';
import { resetServer, serverLog, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Page numbers are turned into strings, so callers compare with '2' and not 2.
 */
const pagesOf = async (path: string) =>
  (await serverLog()).filter((r) => r.path === path).map((r) => String(r.query.page));

/** Scrolls the list with `testID` until `path` has been asked for page `want`. */
async function scrollUntilPage(page: Page, testID: string, path: string, want: string) {
  const box = await steadyBox(page.getByTestId(testID).last());
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await until(async () => {
    // The log is checked before each turn, so scrolling stops once the request is seen and does
    // not run on through later pages.
    if ((await pagesOf(path)).includes(want)) return true;
    await page.mouse.wheel(0, 1200);
    return false;
  }, `page ${want} of ${path}`);
}

test('a buyer opens a goods item from the home tab, pages its recommendations and reviews, and visits its store', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000002');

  await page.getByText('桐乡杭白菊 1号').first().waitFor({ timeout: 20000 });
  await page.getByText('桐乡杭白菊 1号').first().click();
  await page.getByText('宝贝评价(25)').waitFor({ timeout: 15000 });
  await page.getByText('立即购买', { exact: true }).last().waitFor();
  await screenshot(page, 'goods-detail');

  await scrollUntilPage(page, 'xiangqing-list', '/server/goods/recommend-list', '2');
  // The list keeps only the rows in view; the second page's cards follow the first.
  await page.getByTestId('recommend-card').first().waitFor();
  await screenshot(page, 'goods-detail-recommendations');

  // Back to the top for the review block.
  const list = await page.getByTestId('xiangqing-list').boundingBox();
  assert.ok(list);
  // Forty turns of 3000 pixels give up to 120000 upwards, far more than needed; turns past the top
  // do nothing.
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -3000);
  await page.getByText('查看全部 >').click();
  await page.getByText('全部评价(25)').waitFor({ timeout: 10000 });
  await page.getByText('第10条评价', { exact: false }).waitFor();
  await scrollUntilPage(page, 'all-comment-list', '/server/goods/getgoodscomment', '2');
  await page
    .getByText('第11条评价', { exact: false })
    .waitFor({ state: 'attached', timeout: 10000 });
  await screenshot(page, 'all-reviews');

  await page.getByLabel('返回').last().click();
  await page.getByText('进店看看 >').click();
  // A timeout on the address is swallowed, so this only gives the navigation time; the store's
  // count line below decides whether the step passes.
  await page.waitForURL(/liveStore/, { timeout: 10000 }).catch(() => undefined);
  await page
    .getByText(/^店铺在售\d+件宝贝$/)
    .last()
    .waitFor({ timeout: 10000 });
  assert.ok(
    (await serverLog()).some((r) => r.path === '/server/goods/detail' && r.query.id === '1'),
  );
  await context.close();
});
