/*
 * Checks the store name editor at its two limits, going from the store tab through the store's
 * information page. A blank name has to be stopped in the browser, without a save request, and an
 * overlong one has to be cut in the field itself before saving. Both cases run in one open editor,
 * so the second also shows that a refusal leaves the form usable.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, serverLog, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const SAVE = '/server/store/save-store-name';

test('the store name editor refuses a blank name and takes no more than 30 characters of a paste', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('店铺', { exact: true }).last().click({ timeout: 15000 });
  await page.getByTestId('store-avatar').last().click({ timeout: 10000 });
  await page.getByText('店铺信息', { exact: true }).waitFor({ timeout: 10000 });

  await page.getByRole('button', { name: '店名', exact: true }).click();
  const name = page.getByLabel('店铺名称', { exact: true }).last();
  await name.fill('   ', { timeout: 10000 });
  await page.getByText('保存', { exact: true }).last().click();
  await page.getByText('请输入店铺名称', { exact: true }).last().waitFor({ timeout: 5000 });
  await screenshot(page, 'store-name-blank');
  // The message alone would not prove the refusal; the log must hold no save. The three spaces
  // also stay in the field.
  assert.equal((await serverLog()).filter((r) => r.path === SAVE).length, 0);
  assert.equal(await name.inputValue(), '   ');

  await name.fill('桐'.repeat(2000));
  // 2000 characters go in and 30 remain, so the cut happens on input, before the save button is
  // pressed.
  assert.equal(await name.inputValue(), '桐'.repeat(30));
  await page.getByText('保存', { exact: true }).last().click();
  await page.getByText('保存成功', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByText('桐'.repeat(30), { exact: true }).last().waitFor({ timeout: 10000 });
  const saved = (await serverLog()).filter((r) => r.path === SAVE);
  assert.deepEqual(
    saved.map((r) => r.query.store_name),
    ['桐'.repeat(30)],
  );
  await context.close();
});
