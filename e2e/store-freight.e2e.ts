/*
 * Builds a freight template in the form, saves it and opens it again to compare what was stored. A
 * province can belong to one rule at a time: those picked for free shipping or for one card show
 * as locked in the sheet of another. The test checks these locks while filling in two cards,
 * deletes the first, and checks the saved request body. Reopening the template must bring back the
 * same values, with the deleted card's province free again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, serverLog, signedIn } from './stack';
import { openStoreTool, rowOf, slideOpen } from './storeTab';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const sheet = (page: Page) => page.getByTestId('choose-city');

async function tick(page: Page, ...names: string[]) {
  // Taps run one after another, and their order does not affect the result: 天津市 is ticked before
  // 北京市, yet the form shows 北京市/天津市.
  for (const n of names)
    await sheet(page).getByTestId(`province-${n}`).getByRole('checkbox').click();
}

async function closeSheet(page: Page) {
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  // The free provinces and the cards open sheets with the same test id, so the old one must be
  // gone before the next is opened.
  await sheet(page).waitFor({ state: 'detached', timeout: 3000 });
}

/**
 * Gives the number of lock marks on a province: 1 when another rule holds it, 0 when it is free.
 * It does not wait, so the sheet must already be open.
 */
const locked = (page: Page, name: string) =>
  sheet(page).getByTestId(`province-${name}`).getByAltText('已被其他规则选择').count();

const cards = (page: Page) => page.getByTestId('freight-card');

test('a merchant creates a template with free provinces and two rules, deletes one and finds it as saved', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });
  await openStoreTool(page, '运费模板');
  await page.getByText('+新增运费模板', { exact: true }).click();
  await page.getByText('+ 添加自定义模板').waitFor({ timeout: 10000 });
  await page.getByText('除包邮以及买家付邮区外，其他地区默认为不配送区域').waitFor();

  await page.getByPlaceholder('请输入模板名称').fill('偏远地区');
  await page.getByRole('button', { name: '包邮省份' }).click();
  await tick(page, '天津市', '北京市');
  await closeSheet(page);
  await page.getByText('北京市/天津市', { exact: true }).waitFor();

  await page.getByText('+ 添加自定义模板').click();
  await page.getByText('+ 添加自定义模板').click();
  await cards(page).nth(0).getByRole('button', { name: '买家付邮省份' }).click();
  assert.equal(await locked(page, '北京市'), 1);
  await tick(page, '河北省');
  await closeSheet(page);

  await cards(page).nth(1).getByRole('button', { name: '买家付邮省份' }).click();
  // The second card sees locks from both sources: 天津市 from the free provinces and 河北省 from the
  // first card.
  assert.equal(await locked(page, '天津市'), 1);
  assert.equal(await locked(page, '河北省'), 1);
  await tick(page, '甘肃省', '青海省');
  await screenshot(page, 'store-freight-sheet');
  await closeSheet(page);

  // The index from entries() picks the card: card 0 gets 8, 2 and 5, card 1 gets 12.5, 4 and 3.
  // Different figures show which card survives the deletion.
  for (const [i, fees] of [
    ['8', '2', '5'],
    ['12.5', '4', '3'],
  ].entries()) {
    await cards(page).nth(i).getByLabel('单件商品费用').fill(fees[0]);
    await cards(page).nth(i).getByLabel('超出单件费用').fill(fees[1]);
    await cards(page).nth(i).getByLabel('免费条件').fill(fees[2]);
  }
  // Removing the first card moves the second to index 0, which is where it is looked up after
  // reopening.
  await cards(page).nth(0).getByText('删除', { exact: true }).click();
  assert.equal(await cards(page).count(), 1);
  await screenshot(page, 'store-freight-form');

  await page.getByText('保存', { exact: true }).click();
  await page.getByText('保存成功').waitFor({ timeout: 5000 });
  await page.getByText('+ 添加自定义模板').waitFor({ state: 'detached', timeout: 5000 });
  const create = (await serverLog()).find((r) => r.path === '/server/store/create-template');
  // The child list holds the surviving card alone, its figures sent as strings. If no request was
  // logged, create is undefined and the comparison fails.
  assert.deepEqual(create?.body, {
    name: '偏远地区',
    province: '北京市/天津市',
    child: [{ province: '甘肃省/青海省', only_price: '12.5', than_price: '4', limit: '3' }],
  });

  // Back in the template list, the new one opened again from its row.
  await slideOpen(page, rowOf(page, '偏远地区'));
  await rowOf(page, '偏远地区').getByText('编辑', { exact: true }).click();
  await page.getByText('甘肃省/青海省', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await page.getByPlaceholder('请输入模板名称').inputValue(), '偏远地区');
  await page.getByText('北京市/天津市', { exact: true }).waitFor();
  assert.equal(await cards(page).count(), 1);
  assert.equal(await cards(page).nth(0).getByLabel('单件商品费用').inputValue(), '12.5');
  // Reopened, nothing is left ticked from the first visit: 河北省 is free again.
  await cards(page).nth(0).getByRole('button', { name: '买家付邮省份' }).click();
  // 河北省 belonged to the deleted card, so its lock must have gone with it, while 北京市 stays locked
  // by the saved free provinces.
  assert.equal(await locked(page, '河北省'), 0);
  assert.equal(await locked(page, '北京市'), 1);
  await context.close();
});
