/*
 * Drives one supplier's journey through the web app in a real browser and then checks what the
 * server logged. One browser is launched before the test and closed after it, while the page and
 * its context belong to the test itself. The steps build on each other: the paid deposit brings up
 * the service account dialog, and confirming that leads to the store whose name and avatar are
 * changed. The request log is read last, once the page has shown each change succeed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { solidPng } from '../devserver/png';

import { launch, phonePage, screenshot, willPick } from './browser';
import { resetServer, serverLog, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('an approved applicant pays the deposit in WeChat, copies the service account, then renames the store and sets its avatar', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  // Without the read permission, the readText call further down would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(page, '13800000672');
  await page.getByText('店铺', { exact: true }).last().click({ timeout: 15000 });
  await page.getByText('缴纳保证金', { exact: true }).click({ timeout: 10000 });

  await page.getByText('2000.00 元', { exact: true }).waitFor({ timeout: 10000 });
  await screenshot(page, 'supplier-deposit');
  await page.getByText('去缴纳', { exact: true }).click();
  const panel = page.getByTestId('wechat-simulator');
  await panel.getByText('模拟微信：支付').waitFor({ timeout: 10000 });
  await panel.getByText('成功', { exact: true }).click();
  await page.getByText('支付中,请稍后...').waitFor({ timeout: 5000 });
  await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 10000 });
  const message = page.getByText(/^你的客服系统创建成功,请访问：.+,请妥善保存$/);
  await message.waitFor({ timeout: 10000 });
  await screenshot(page, 'supplier-account-dialog');
  const text = (await message.textContent()) ?? '';
  // The first slot, the whole match, is skipped. If the text doesn't match, the empty array leaves
  // all three undefined, so the next assertion fails on the username instead of the destructuring
  // throwing.
  const [, admin, username, password] =
    /请访问：(.+)查看，客服账号为：(.+),密码为：(.+),请妥善保存$/.exec(text) ?? [];
  assert.equal(username, 'kf672');
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('信息已复制', { exact: true }).waitFor({ timeout: 5000 });
  await message.waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    `${admin},kf672,${password}`,
  );

  // The store tab, reloaded, shows the store; its avatar opens the profile.
  await page.getByText('切换到供货商', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('store-avatar').last().click();
  await page.getByText('店铺信息', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('+', { exact: true }).waitFor();

  await page.getByRole('button', { name: '店名', exact: true }).click();
  const name = page.getByLabel('店铺名称', { exact: true }).last();
  await name.fill('桐桐 & 好物', { timeout: 10000 });
  await page.getByText('保存', { exact: true }).last().click();
  await page.getByText('保存成功', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByText('桐桐 & 好物', { exact: true }).last().waitFor({ timeout: 10000 });

  // The file is set up before the click that asks for it.
  willPick(page, 'avatar.png', solidPng(24, 24, [220, 120, 60]), 'image/png');
  await page.getByRole('button', { name: '更换头像', exact: true }).click();
  await page.getByText('修改成功', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('store-head').waitFor({ timeout: 10000 });
  await screenshot(page, 'supplier-store-profile');

  const log = await serverLog();
  assert.equal(log.filter((r) => r.path === '/server/store/apply-pay').length, 1);
  assert.ok(log.filter((r) => r.path === '/server/notify/pay').every((r) => r.query.type === '3'));
  // Comparing the whole list proves a single save as well as its value. The "&" tests the
  // encoding: sent raw in a query, it would end store_name at "桐桐 ".
  assert.deepEqual(
    log.filter((r) => r.path === '/server/store/save-store-name').map((r) => r.query.store_name),
    ['桐桐 & 好物'],
  );
  const head = log.find((r) => r.path === '/server/store/save-store-head');
  // With no such request, String gives "undefined", which fails the match.
  assert.match(String(head?.query.store_headimg), /\/oss\/.+\.jpg$/);
  await context.close();
});
