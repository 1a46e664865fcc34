/*
 * Exercises the store's rule lists in their two roles. As a management page, the freight template
 * list gets a new row, an edit and a deletion, with the row's actions reached by sliding it. As a
 * chooser, the warehouse list is opened from the goods editor and hands back the tapped row. The
 * steps build on each other: the template added first is the one edited next.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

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

test('a merchant manages freight templates from the store tab, then picks a warehouse', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });
  await openStoreTool(page, '运费模板');
  await page.getByText('江浙沪包邮', { exact: true }).waitFor({ timeout: 10000 });

  // Add a template.
  await page.getByText('+新增运费模板', { exact: true }).click();
  await page.getByPlaceholder('请输入模板名称').fill('西北专线');
  await page.getByText('保存', { exact: true }).click();
  await rowOf(page, '西北专线').waitFor({ timeout: 5000 });

  // Edit it by sliding its row.
  await slideOpen(page, rowOf(page, '西北专线'));
  await screenshot(page, 'store-rule-list-open-row');
  await rowOf(page, '西北专线').getByText('编辑', { exact: true }).click();
  const name = page.getByPlaceholder('请输入模板名称');
  await name.waitFor({ timeout: 5000 });
  // The edit form opens before it is sure to hold the stored name, so the new name is typed after
  // the old one has appeared.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[placeholder="请输入模板名称"]') as HTMLInputElement)?.value ===
      '西北专线',
  );
  await name.fill('西北包邮专线');
  await page.getByText('保存', { exact: true }).click();
  // `rowOf` matches part of a row's text, but '西北包邮专线' does not contain '西北专线', so the old row
  // cannot satisfy this wait.
  await rowOf(page, '西北包邮专线').waitFor({ timeout: 5000 });
  const edit = (await serverLog()).find((r) => r.path === '/server/store/edit-template');
  assert.equal(edit?.body.name, '西北包邮专线');

  // Delete another after confirming.
  await slideOpen(page, rowOf(page, '全国包邮'));
  await rowOf(page, '全国包邮').getByText('删除', { exact: true }).click();
  // Deleting from the row asks first; the row goes after the confirmation.
  await page.getByText('确定删除该模板吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('删除成功').waitFor({ timeout: 5000 });
  await rowOf(page, '全国包邮').waitFor({ state: 'detached', timeout: 5000 });
  await screenshot(page, 'store-rule-list');

  // The goods editor's road: the warehouse list as a chooser, its tapped row shown in the editor.
  await page.getByTestId('app-bar-back').last().click();
  await page.getByText('商品管理', { exact: true }).click();
  await page.getByText('+添加商品', { exact: true }).click();
  await page.getByRole('button', { name: '发货仓' }).click();
  await page.getByText('广州仓', { exact: true }).click({ timeout: 10000 });
  await page.getByText('+新增发货仓').waitFor({ state: 'detached', timeout: 5000 });
  // The search is limited to the editor's button, so the name must stand in that row and not
  // merely somewhere on the page.
  await page.getByRole('button', { name: '发货仓' }).getByText('广州仓', { exact: true }).waitFor();
  await context.close();
});
