/*
 * Follows one buyer from the category page into two goods lists and then through three visits to
 * the search page. Each excursion ends back on the category page, which is the starting point of
 * the next, so the order of the steps matters. The server's log is read twice: once for the child
 * list's query and once for the words searched.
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

const back = (page: Page) => page.getByLabel('返回').last().click();

test('a buyer browses the categories, opens a child list and the tabs list, then searches and finds both words in the history', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000002');

  await page.getByText('食品', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByLabel('分类', { exact: true }).first().click();
  // A locator is looked up afresh on each use, so this one still serves after every return to the
  // category page.
  const fenlei = page.getByTestId('fenlei-page').last();
  await fenlei.getByText('食品精选').waitFor({ timeout: 15000 });
  await fenlei.getByText('服饰', { exact: true }).click();
  await fenlei.getByText('服饰精选').waitFor({ timeout: 10000 });
  await screenshot(page, 'category-page');

  // A child opens its goods list with type "2".
  await fenlei.getByText('服饰新品').click();
  await page
    .getByTestId('shop-list')
    .last()
    .getByText('立即抢购')
    .first()
    .waitFor({ timeout: 15000 });
  // Read before the tabs list is opened, so the first entry is the request the child caused. Query
  // values arrive as strings, hence '202' and '2'.
  const lists = (await serverLog()).filter((r) => r.path === '/server/index/cate-goods-list');
  assert.deepEqual([lists[0].query.id, lists[0].query.type], ['202', '2']);
  await back(page);

  // "查看更多>" opens the tabs list of the first level.
  await fenlei.getByText('查看更多>').click();
  await page.getByRole('tab', { name: '服饰精选' }).last().waitFor({ timeout: 15000 });
  await page
    .getByTestId('more-list')
    .last()
    .getByText('立即抢购')
    .first()
    .waitFor({ timeout: 10000 });
  await back(page);

  // The category page's field opens the search.
  await fenlei.getByPlaceholder('请输入搜索商品').click();
  let search = page.getByTestId('search-page').last();
  // Waiting for a word the page shows by itself makes sure it is drawn before anything is typed.
  await search.getByText('杭白菊').waitFor({ timeout: 15000 });
  await search.getByPlaceholder('请输入搜索商品').fill('围巾');
  await search.getByText('搜索', { exact: true }).click();
  await search.getByText('立即抢购').first().waitFor({ timeout: 10000 });
  await screenshot(page, 'search-results');
  await search.getByText('取消', { exact: true }).click();

  await fenlei.getByPlaceholder('请输入搜索商品').click();
  search = page.getByTestId('search-page').last();
  // This word is tapped, not typed, and the tap alone must run the search: the "搜索" button is not
  // pressed this time.
  await search.getByText('酱鸭', { exact: true }).first().click();
  await search.getByText('立即抢购').first().waitFor({ timeout: 10000 });
  await search.getByText('取消', { exact: true }).click();

  await fenlei.getByPlaceholder('请输入搜索商品').click();
  search = page.getByTestId('search-page').last();
  // Scoped to the history block, because "酱鸭" was already on the search page before it was ever
  // searched and would match elsewhere.
  const history = search.getByTestId('history-words');
  await history.getByText('围巾', { exact: true }).waitFor({ timeout: 10000 });
  await history.getByText('酱鸭', { exact: true }).waitFor();
  await screenshot(page, 'search-history');
  // Exactly two searches, in the order made: opening the search page a third time must not send
  // one, and neither may be sent twice.
  const words = (await serverLog())
    .filter((r) => r.path === '/server/index/search')
    .map((r) => r.query.keywords);
  assert.deepEqual(words, ['围巾', '酱鸭']);
  await context.close();
});
