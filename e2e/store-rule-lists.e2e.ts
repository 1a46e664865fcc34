import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, serverLog, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** Slides a row to the left with the mouse, as a finger would, uncovering its actions. */
async function slideOpen(page: Page, row: Locator) {
  const box = await row.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 25, y);
  await page.mouse.up();
  await page.waitForTimeout(450);
}

const rowOf = (page: Page, text: string) =>
  page.locator('[data-testid^="rule-row-"]').filter({ hasText: text });

test('a merchant manages freight templates from the store tab, then picks a warehouse', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('店铺', { exact: true }).click();
  await page.getByText('切换到供货商', { exact: true }).click();
  await page.getByText('运费模板', { exact: true }).click();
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
  await page.waitForFunction(
    () =>
      (document.querySelector('input[placeholder="请输入模板名称"]') as HTMLInputElement)?.value ===
      '西北专线',
  );
  await name.fill('西北包邮专线');
  await page.getByText('保存', { exact: true }).click();
  await rowOf(page, '西北包邮专线').waitFor({ timeout: 5000 });
  const edit = (await serverLog()).find((r) => r.path === '/server/store/edit-template');
  assert.equal(edit?.body.name, '西北包邮专线');

  // Delete another after confirming.
  await slideOpen(page, rowOf(page, '全国包邮'));
  await rowOf(page, '全国包邮').getByText('删除', { exact: true }).click();
  await page.getByText('确定删除该模板吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('删除成功').waitFor({ timeout: 5000 });
  await rowOf(page, '全国包邮').waitFor({ state: 'detached', timeout: 5000 });
  await screenshot(page, 'store-rule-list');

  // The goods editor's road: the warehouse list as a chooser.
  await page.evaluate(() => {
    const w = window as unknown as {
      __picked: unknown;
      __appTestHooks: {
        NavigatorUtils: { goShippingHoursePage(c: null, t: string): Promise<unknown> };
      };
    };
    w.__picked = 'open';
    void w.__appTestHooks.NavigatorUtils.goShippingHoursePage(null, '1').then((v) => {
      w.__picked = v;
    });
  });
  await page.getByText('广州仓', { exact: true }).click({ timeout: 10000 });
  await page.getByText('+新增发货仓').waitFor({ state: 'detached', timeout: 5000 });
  const picked = (await page.evaluate(
    () => (window as unknown as { __picked: unknown }).__picked,
  )) as Record<string, string>;
  assert.equal(picked.house_name, '广州仓');
  assert.equal(picked.receiver, '陈仓管');
  await context.close();
});
