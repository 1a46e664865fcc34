/*
 * Drives the goods editor in a real browser as a signed-in merchant, first creating an item and
 * then editing a sample one, and compares what the server logged with what was typed. The test
 * opens a fresh phone page on the browser shared by the file. Creation goes through the store tab
 * and the shared form filler, then picks the three shipping choices from their lists. Editing
 * enters through a hook on the page's window. The later steps need the sample data that the reset
 * at the start puts back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, serverLog, signedIn } from './stack';
import { fillNewGoods } from './storeForms';
import { openNewGoods } from './storeTab';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * The part of the page's test hook object used here. An `oid` opens an existing item; leaving it
 * out means a new one.
 */
type Hooks = {
  __appTestHooks: {
    NavigatorUtils: { goTianjiashangpinPage(c: null, oid?: string): Promise<unknown> };
  };
};

/**
 * The promise of the navigation is dropped with `void`, so this returns before the editor has
 * loaded. The caller has to wait for the form itself, as the title check below does.
 */
const openEditor = (page: Page, oid?: string) =>
  page.evaluate((id) => {
    void (window as unknown as Hooks).__appTestHooks.NavigatorUtils.goTianjiashangpinPage(
      null,
      id ?? undefined,
    );
  }, oid ?? null);

/**
 * The computed style comes back as an `rgb(r, g, b)` string, which is why the expected colours are
 * written that way.
 */
const colourOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .last()
    .evaluate((el) => getComputedStyle(el).color);

/** Opens a chooser list from its row, taps a record and waits for the list to close. */
async function choose(page: Page, row: string, record: string, listMark: string) {
  await page.getByRole('button', { name: row }).click();
  await page.getByText(record, { exact: true }).click({ timeout: 10000 });
  // While the list is open the record's text is also found there. Waiting for the list to go first
  // means the next line can match just the editor's row.
  await page.getByText(listMark).waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText(record, { exact: true }).waitFor();
  assert.equal(await colourOf(page, record), 'rgb(242, 48, 48)');
}

test('a merchant lists a new goods item, then edits a sample item’s title and goods options', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });
  await openNewGoods(page);
  // Before a choice the row shows its prompt in grey; `choose` expects the picked record in red,
  // so the two colours tell unset from set.
  assert.equal(await colourOf(page, '请选择'), 'rgb(153, 153, 153)');

  await fillNewGoods(page);

  await choose(page, '运费模板', '全国包邮', '+新增运费模板');
  await choose(page, '满包邮', '满99包邮', '+新增包邮模板');
  await choose(page, '发货仓', '杭州仓', '+新增发货仓');
  await screenshot(page, 'store-goods-editor-new');

  await page.getByText('立即上架', { exact: true }).click();
  await page.getByText('上架成功').waitFor({ timeout: 5000 });
  await page.getByText('立即上架', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  // Back on the goods list, the new item is its first row, with the main picture picked.
  const firstRow = page.getByTestId('store-goods-row').first();
  await firstRow.getByText('手工红糖', { exact: true }).waitFor({ timeout: 10000 });
  assert.ok((await firstRow.locator('img[src*="/oss/"]').count()) > 0, 'the row shows the picture');
  const created = (await serverLog()).find((r) => r.path === '/server/store/create-goods');
  assert.ok(created);
  // A new item is sent without an id, while the edit below must carry '101'.
  assert.equal(created.body.id, undefined);
  assert.equal(created.body.name, '手工红糖');
  assert.equal(created.body.category_id, '1');
  // The form was filled with '8', and the commission arrives with one decimal, as '8.0'.
  assert.equal(created.body.commission, '8.0');
  assert.equal(created.body.freight_id, '2');
  assert.equal(created.body.post_id, '1');
  assert.equal(created.body.house_id, '1');
  assert.equal((created.body.banner_img as string[]).length, 1);
  assert.equal((created.body.detail_img as string[]).length, 1);

  // A sample item with a matrix: a new title and a changed combination price.
  await openEditor(page, '101');
  const title = page.getByPlaceholder('请输入商品标题');
  // The item's data arrives after the editor opens. Typing before the stored title is in the field
  // could be overwritten by the load.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[placeholder="请输入商品标题"]') as HTMLInputElement)?.value ===
      '纯棉圆领T恤',
    undefined,
    { timeout: 10000 },
  );
  await title.fill('纯棉圆领T恤 春季款');
  await page.getByText('已添加', { exact: true }).click();
  await page.getByLabel('黑色/L 规格价').fill('66');
  await page.getByText('完成', { exact: true }).click();
  // The editor's row is back once the options page has closed, so publishing starts from the
  // editor.
  await page.getByText('已添加', { exact: true }).waitFor({ timeout: 5000 });
  await screenshot(page, 'store-goods-editor-edit');
  await page.getByText('立即上架', { exact: true }).click();
  await page.getByText('上架成功').waitFor({ timeout: 5000 });
  const edited = (await serverLog()).find((r) => r.path === '/server/store/edit-goods');
  assert.ok(edited);
  assert.equal(edited.body.id, '101');
  assert.equal(edited.body.name, '纯棉圆领T恤 春季款');
  assert.equal(edited.body.is_attr, '1');
  const attr = edited.body.attr as Record<string, { price: string }>;
  // Just one combination was changed: 黑色/L goes to 66, while 白色/M must still be sent with its old
  // 59.
  assert.equal(attr['黑色/L'].price, '66');
  assert.equal(attr['白色/M'].price, '59');
  await context.close();
});
