import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, settled, until } from './browser';
import { resetServer, serverLog, setFault, signedIn } from './stack';
import { TOAST_RECORDER } from './sweep/kit';

// What a person is told when the network or the server fails without a word of its own: a
// dropped connection once however many requests it took, an answer without a message as
// "服务器错误"; and a pasted long search stays within what the server takes.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const NETWORK_FAILED = '网络异常，请稍后重试';
const HOME_REQUESTS = [
  '/server/index/index',
  '/server/index/sale-goods',
  '/server/login/location',
  '/server/per/index',
];

const toastsSeen = (page: Page): Promise<string[]> =>
  page.evaluate('window.__sweepToasts ? [...window.__sweepToasts] : []');

async function buyer(): Promise<Page> {
  const { page, context } = await phonePage(browser);
  await context.addInitScript(() => window.localStorage.setItem('agree', '1'));
  await context.addInitScript(TOAST_RECORDER);
  await signedIn(page, '13800000002');
  return page;
}

test('the home tab opened with every request dropped tells of the network once', async () => {
  await resetServer();
  for (const path of HOME_REQUESTS) await setFault(path, { drop: true });
  const page = await buyer();
  await page.getByText(NETWORK_FAILED).first().waitFor({ timeout: 15000 });
  // Every request the tab sent has met its dropped connection by now.
  await until(
    async () => (await serverLog()).filter((r) => HOME_REQUESTS.includes(r.path)).length >= 4,
    'the home tab to send its four requests',
    5000,
  );
  // Every one of the four failures has reached the page by then.
  await settled(page);
  assert.deepEqual(await toastsSeen(page), [NETWORK_FAILED]);
  await page.context().close();
});

async function openSearch(page: Page): Promise<Page> {
  await page.getByText('食品', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByLabel('分类', { exact: true }).first().click();
  await page.getByTestId('fenlei-page').last().getByPlaceholder('请输入搜索商品').click();
  await page.getByTestId('search-page').last().getByText('杭白菊').waitFor({ timeout: 15000 });
  return page;
}

test('a pasted 2000-character search is cut to 50; an answer without a message says 服务器错误', async () => {
  await resetServer();
  const page = await openSearch(await buyer());
  const search = page.getByTestId('search-page').last();
  const field = search.getByPlaceholder('请输入搜索商品');
  await field.click();
  await page.keyboard.insertText('米'.repeat(2000));
  assert.equal(await field.inputValue(), '米'.repeat(50));

  // The server answers the search with an empty 431, then with a proxy's HTML page.
  for (const fault of [
    { status: 431, text: '' },
    { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
  ]) {
    await setFault('/server/index/search', { ...fault, times: 1 });
    await page.evaluate('window.__sweepToasts.splice(0)');
    await search.getByText('搜索', { exact: true }).click();
    await page.getByText('服务器错误').first().waitFor({ timeout: 5000 });
    assert.deepEqual(await toastsSeen(page), ['服务器错误']);
    // The toast is gone before the next search, so the next one is seen anew.
    await page.getByText('服务器错误').first().waitFor({ state: 'detached', timeout: 5000 });
  }
  const words = (await serverLog())
    .filter((r) => r.path === '/server/index/search')
    .map((r) => r.query.keywords);
  assert.deepEqual(words, ['米'.repeat(50), '米'.repeat(50)]);
  await page.context().close();
});
