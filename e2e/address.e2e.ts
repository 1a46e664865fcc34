/*
 * Walks one phone-sized page through the life of an address: it is added with a region, edited and
 * deleted. Each step starts from the screen the previous one left, so their order is fixed. The
 * screen is checked along the way, while the requests behind it are read from the server's log
 * once, after the last step.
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

test('a user adds a default address with the region picker, edits its street and deletes it', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000002');
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('新用户小王').waitFor({ timeout: 10000 });
  await page.getByText('收货地址', { exact: true }).click();

  await page.getByText('新增收货地址', { exact: true }).click();
  // A locator that matches several elements makes the wait fail, so last() settles on one.
  await page.getByText('新增地址', { exact: true }).last().waitFor({ timeout: 10000 });
  await page.getByPlaceholder('请输入收货人姓名').fill('王小二');
  await page.getByPlaceholder('请输入手机号码').fill('13900000123');
  await page.getByText('请选择', { exact: true }).click();
  // The picker is confirmed without being turned, so the address takes the region it opens on:
  // 北京市, 市辖区, 东城区.
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('北京市市辖区东城区', { exact: true }).waitFor();
  await page.getByPlaceholder('请输入详细地址').fill('东四十条8号');
  await page.getByRole('switch', { name: '设置默认地址' }).click();
  await screenshot(page, 'address-editor');
  await page.getByText('保存', { exact: true }).click();

  // A locator looks the text up anew at each use, so this one serves both to see the row appear
  // and, after the deletion, to see it gone.
  const title = page.getByText('王小二  13900000123', { exact: true });
  await title.waitFor({ timeout: 10000 });
  await page.getByText('北京市市辖区东城区东四十条8号', { exact: true }).waitFor();
  await page.getByText('默认', { exact: true }).waitFor();
  await screenshot(page, 'address-book');

  // Works without first() because the book holds a single address here; with two, the click would
  // be refused as ambiguous.
  await page.getByRole('button', { name: '编辑地址' }).click();
  await page.getByPlaceholder('请输入详细地址').fill('东四十条9号');
  await page.getByText('保存', { exact: true }).click();
  await page
    .getByText('北京市市辖区东城区东四十条9号', { exact: true })
    .waitFor({ timeout: 10000 });

  await page.getByRole('button', { name: '编辑地址' }).click();
  await page.getByText('删除', { exact: true }).click();
  await page.getByText('确定删除该地址吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('新增收货地址', { exact: true }).waitFor({ timeout: 10000 });
  // Waited for after the add button, since a page showing no list at all would also satisfy
  // "detached".
  await title.waitFor({ state: 'detached', timeout: 10000 });

  const log = await serverLog();
  const saved = log.find((r) => r.path === '/server/per/add-address');
  // With no add request in the log, `saved` is undefined and this fails as a plain assertion. The
  // switch arrives as the string '1'.
  assert.equal(saved?.body.is_default, '1');
  assert.equal(saved?.body.region, '东城区');
  assert.equal(log.find((r) => r.path === '/server/per/edit-address')?.body.address, '东四十条9号');
  assert.ok(log.some((r) => r.path === '/server/per/del-address'));
  await context.close();
});
