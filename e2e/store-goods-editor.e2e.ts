import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { solidPng } from '../devserver/png';

import { launch, phonePage, screenshot, willPick } from './browser';
import { resetServer, serverLog, signedIn } from './stack';
import { openNewGoods } from './storeTab';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

type Hooks = {
  __appTestHooks: {
    NavigatorUtils: { goTianjiashangpinPage(c: null, oid?: string): Promise<unknown> };
  };
};

/** The file chooser will hand over a real picture next. */
function pickGoodsPicture(page: Page, n: number) {
  willPick(page, `goods-${n}.png`, solidPng(24, 24, [40 * n, 120, 200]));
}

const colourOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .last()
    .evaluate((el) => getComputedStyle(el).color);

/** Opens a chooser list from its row, taps a record and waits for the list to close. */
async function choose(page: Page, row: string, record: string, listMark: string) {
  await page.getByRole('button', { name: row }).click();
  await page.getByText(record, { exact: true }).click({ timeout: 10000 });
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
  assert.equal(await colourOf(page, '请选择'), 'rgb(153, 153, 153)');

  await page.getByPlaceholder('请输入商品标题').fill('手工红糖');
  pickGoodsPicture(page, 1);
  await page.getByRole('button', { name: '上传主图' }).click();
  await page.locator('img[src*="/oss/"]').first().waitFor({ timeout: 10000 });
  pickGoodsPicture(page, 2);
  await page.getByRole('button', { name: '添加轮播图' }).click();
  await page.getByTestId('build-img-tile').first().waitFor({ timeout: 10000 });

  await page.getByRole('button', { name: '商品分类' }).click();
  await page.getByTestId('choose-type').getByText('食品生鲜', { exact: true }).click();
  await page.getByTestId('choose-type').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByPlaceholder('为自己的商品设置合适的价格').fill('19.9');
  await page.getByPlaceholder('请输入市场价').fill('29.9');
  await page.getByPlaceholder('设置合适的库存避免超卖').fill('500');
  await page.getByPlaceholder('请输入佣金').fill('8');
  await page.getByPlaceholder('请输入单位').fill('盒');

  await page.getByRole('button', { name: '商品详情' }).click();
  await page.getByPlaceholder('请输入对产品的属性描述').fill('古法熬制');
  await page.getByPlaceholder('请输入内容').fill('常温保存');
  pickGoodsPicture(page, 3);
  await page.getByRole('button', { name: '添加图片' }).click();
  await page.getByTestId('build-img-tile').first().waitFor({ timeout: 10000 });
  await page.getByText('完成', { exact: true }).click();
  await page.getByText('古法熬制', { exact: true }).waitFor({ timeout: 5000 });

  await choose(page, '运费模板', '全国包邮', '+新增运费模板');
  await choose(page, '满包邮', '满99包邮', '+新增包邮模板');
  await choose(page, '发货仓', '杭州仓', '+新增发货仓');
  await screenshot(page, 'store-goods-editor-new');

  await page.getByText('立即上架', { exact: true }).click();
  await page.getByText('上架成功').waitFor({ timeout: 5000 });
  await page.getByText('立即上架', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  const created = (await serverLog()).find((r) => r.path === '/server/store/create-goods');
  assert.ok(created);
  assert.equal(created.body.id, undefined);
  assert.equal(created.body.name, '手工红糖');
  assert.equal(created.body.category_id, '1');
  assert.equal(created.body.commission, '8.0');
  assert.equal(created.body.freight_id, '2');
  assert.equal(created.body.post_id, '1');
  assert.equal(created.body.house_id, '1');
  assert.equal((created.body.banner_img as string[]).length, 1);
  assert.equal((created.body.detail_img as string[]).length, 1);

  // A sample item with a matrix: a new title and a changed combination price. The stand-in's
  // goods list holds other samples than its goods editor, so this item is opened by the hook.
  await page.evaluate(() => {
    const hooks = (window as unknown as Hooks).__appTestHooks;
    void hooks.NavigatorUtils.goTianjiashangpinPage(null, '101');
  });
  const title = page.getByPlaceholder('请输入商品标题');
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
  assert.equal(attr['黑色/L'].price, '66');
  assert.equal(attr['白色/M'].price, '59');
  await context.close();
});
