/*
 * Walks an anchor without a store through the supplier application: the agreement, four form
 * steps, the waiting page, and back to the store tab. The steps are stacked, with earlier ones
 * still in the page, so the helpers aim at the last match. After submitting, the test returns to
 * step 4 and tries again, then goes back to the start to see the store tab report the review. The
 * server log is the final judge: one submission, with the expected fields.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { solidPng } from '../devserver/png';
import { APPLICATION_KEYS } from '../devserver/routes/supplier';

import { launch, phonePage, screenshot, willPick } from './browser';
import { resetServer, serverLog, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** The field of the page on top (the steps beneath stay in the page, hidden). */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
/**
 * Several steps have a button with the same text, such as '下一步'; the last match belongs to the
 * step opened most recently.
 */
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();

/**
 * Uploads one identity picture. The chooser's file is arranged before the tile is pressed, and the
 * loading dialog must be gone before the next upload or form step, or it could still cover the
 * page.
 */
async function uploadPhoto(page: Page, tile: string, name: string) {
  willPick(page, name, solidPng(32, 20, [120, 170, 230]), 'image/png');
  await page.getByRole('button', { name: tile, exact: true }).last().click();
  await page.getByText('点击上传正面').last().waitFor();
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 10000 });
}

test('an anchor without a store applies through the agreement and the four steps, and the store tab shows the review', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000670');
  await page.getByText('店铺', { exact: true }).last().click({ timeout: 15000 });
  await page.getByText('成为供应商', { exact: true }).click({ timeout: 10000 });

  await page.getByText('霁桐直播供应商入驻协议').waitFor({ timeout: 10000 });
  await screenshot(page, 'supplier-agreement');
  await tap(page, '下一步');

  await field(page, '店铺名称').fill('桐乡小铺', { timeout: 10000 });
  await tap(page, '请选择');
  // The picker is confirmed without turning it, so the area shown is the one it starts on. The
  // same text is expected as `contact_address` in the submission.
  await tap(page, '确定');
  await page.getByText('北京市市辖区东城区', { exact: true }).waitFor();
  await field(page, '详细地址').fill('东四十条8号');
  await field(page, '联系电话').fill('13800000670');
  await field(page, '电子邮箱').fill('shop@example.com');
  await screenshot(page, 'supplier-step-1');
  await tap(page, '下一步');

  await page.getByText('点击上传手持身份证').waitFor({ timeout: 10000 });
  await uploadPhoto(page, '身份证正面', 'front.png');
  await uploadPhoto(page, '身份证反面', 'back.png');
  await uploadPhoto(page, '手持身份证', 'hand.png');
  await field(page, '姓名').fill('王小二');
  await field(page, '身份证').fill('11010519491231002X');
  await screenshot(page, 'supplier-step-2');
  await tap(page, '下一步');

  await field(page, '银行开户行').fill('工商银行', { timeout: 10000 });
  await field(page, '个人银行账户').fill('6222020200112233445');
  await field(page, '开户行支行名称').fill('桐乡支行');
  await tap(page, '下一步');

  await page.getByText('提交申请', { exact: true }).waitFor({ timeout: 10000 });
  // Step 1 has a field with this label too. `field` takes the last one, so this fills step 4 and
  // leaves the earlier name alone.
  await field(page, '店铺名称').fill('桐桐好物');
  await page.getByTestId('store-type').last().click();
  await tap(page, '家居日用');
  // The menu has to close before submitting, since its entries lie over the page.
  await page.getByTestId('dropdown-menu').waitFor({ state: 'detached' });
  await screenshot(page, 'supplier-step-4');
  await tap(page, '提交申请');

  await page.getByText('已提交审核，请耐心等待平台人员处理').waitFor({ timeout: 10000 });
  await screenshot(page, 'supplier-waiting');

  // The waiting page's back arrow returns to step 4, whose button now sends nothing more.
  const submits = async () =>
    (await serverLog()).filter((r) => r.path === '/server/store/submit').length;
  await page.getByTestId('app-bar-back').last().click();
  await page.getByText('已提交审核，请耐心等待平台人员处理').waitFor({ state: 'detached' });
  await tap(page, '提交申请');
  await page.getByText('申请已提交，请耐心等待审核', { exact: true }).waitFor({ timeout: 5000 });
  await screenshot(page, 'supplier-submitted-again');
  // Counted after the message has appeared, so the second tap has been handled and the log still
  // holds just the first submission.
  assert.equal(await submits(), 1);
  // Back through the steps to the store tab, which reloads and opens the waiting page again.
  for (const marker of ['银行开户行', '点击上传正面', '联系地址', '霁桐直播供应商入驻协议']) {
    // Each turn goes back one page and waits for a text of the page it lands on: step 3, step 2,
    // step 1, then the agreement. Without that wait a second tap could hit the page still closing.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByText(marker).last().waitFor({ timeout: 10000 });
  }
  await page.getByTestId('app-bar-back').last().click();
  await tap(page, '审核中');
  await page.getByText('已提交审核，请耐心等待平台人员处理').waitFor({ timeout: 10000 });
  await tap(page, '返回');
  await page.getByText('审核中', { exact: true }).waitFor({ timeout: 10000 });

  const submitted = (await serverLog()).filter((r) => r.path === '/server/store/submit');
  assert.equal(submitted.length, 1);
  const body = submitted[0].body;
  // The comparison covers names and order: a field left out, added or moved in the submitted body
  // fails it.
  assert.deepEqual(Object.keys(body), APPLICATION_KEYS);
  assert.equal(body.contact_address, '北京市市辖区东城区');
  assert.equal(body.type_id, '3');
  const photos = [body.img1, body.img2, body.img3].map(String);
  // Three different addresses show that no photo was sent in the place of another.
  assert.equal(new Set(photos).size, 3);
  // The pictures were handed over as PNG files, yet their stored addresses end in .jpg.
  for (const url of photos) assert.match(url, /\/oss\/.+\.jpg$/);
  await context.close();
});
