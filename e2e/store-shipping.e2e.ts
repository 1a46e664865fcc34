/*
 * Adds a free-shipping rule and a warehouse from the store tab and checks what reached the server.
 * Each test begins with `startApp`, which resets the data and signs in, so neither depends on the
 * other. The first compares the whole request body, the second asks the server for its warehouse
 * list and then reopens the form to see the values come back. Saving is finished when the form has
 * closed, which `saveAndClose` waits for before the next step touches the list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, serverLog, signedIn, stack } from './stack';
import { openStoreTool, rowOf, slideOpen } from './storeTab';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * The caller gets the page together with its context and has to close the context at the end.
 */
async function startApp() {
  await resetServer();
  const opened = await phonePage(browser);
  await signedIn(opened.page, '13800000001');
  await opened.page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });
  return opened;
}

const sheet = (page: Page) => page.getByTestId('choose-city');

/**
 * `card` counts from 0 in the order the province groups were added. The sheet must be gone before
 * returning, as it is found by a single test id for whichever card opened it.
 */
async function chooseProvinces(page: Page, card: number, ...names: string[]) {
  await page.getByTestId('free-card').nth(card).getByRole('button', { name: '包邮省份' }).click();
  for (const n of names)
    await sheet(page).getByTestId(`province-${n}`).getByRole('checkbox').click();
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await sheet(page).waitFor({ state: 'detached', timeout: 3000 });
}

/**
 * Works from the open warehouse list and returns once the form's explanatory text shows. That does
 * not mean the stored values have been filled in.
 */
async function editRow(page: Page, name: string) {
  await slideOpen(page, rowOf(page, name));
  await rowOf(page, name).getByText('编辑', { exact: true }).click();
  await page.getByText('发货仓用于区分不同供货商').waitFor({ timeout: 10000 });
}

/**
 * `stillShown` has to be a text found on the form but not on the list beneath, or the wait for it
 * to vanish would fail. The rule form's '+ 新增满包邮模板' differs from the list's '+新增包邮模板'.
 */
async function saveAndClose(page: Page, stillShown: string) {
  await page.getByText('保存', { exact: true }).click();
  await page.getByText('保存成功').waitFor({ timeout: 5000 });
  await page.getByText(stillShown).waitFor({ state: 'detached', timeout: 5000 });
}

test('a merchant adds a by-pieces free-shipping rule with two province groups', async () => {
  const { page, context } = await startApp();
  await openStoreTool(page, '满包邮');
  await page.getByText('+新增包邮模板', { exact: true }).click();
  await page.getByRole('radio', { name: '满件包邮' }).click();
  await page.getByTestId('free-widget').getByText('完成', { exact: true }).click();
  await page.getByText('+ 新增满包邮模板').waitFor({ timeout: 10000 });
  await page.getByPlaceholder('请输入模板名称').fill('满2件包邮');
  await chooseProvinces(page, 0, '江苏省', '上海市');
  await page.getByTestId('free-card').nth(0).getByLabel('消费满').fill('2');
  await page.getByText('+ 新增满包邮模板').click();
  await chooseProvinces(page, 1, '四川省');
  await page.getByTestId('free-card').nth(1).getByLabel('消费满').fill('5');
  // Two cards carry the by-pieces unit, so the kind chosen at the start also applies to the card
  // added later.
  assert.equal(await page.getByText('件包邮', { exact: true }).count(), 2);
  await screenshot(page, 'store-free-shipping');
  await saveAndClose(page, '+ 新增满包邮模板');
  const sent = (await serverLog()).find((r) => r.path === '/server/store/create-full');
  // Provinces are joined with a slash, and not in the order they were ticked: 江苏省 was ticked
  // before 上海市 but comes second. The by-pieces kind is sent as type '2', and the numbers stay
  // strings.
  assert.deepEqual(sent?.body, {
    type: '2',
    name: '满2件包邮',
    child: [
      { province: '上海市/江苏省', num: '2' },
      { province: '四川省', num: '5' },
    ],
  });
  await context.close();
});

test('a merchant adds a default warehouse abroad, then changes its phone', async () => {
  const { page, context } = await startApp();
  await openStoreTool(page, '发货仓');
  await page.getByText('+新增发货仓', { exact: true }).click();
  await page.getByText('发货仓用于区分不同供货商').waitFor({ timeout: 10000 });
  await page.getByPlaceholder('请输入发货仓名称').fill('东京仓');
  await page.getByRole('radio', { name: '海外' }).click();
  await page.getByPlaceholder('请输入简介').fill('日本直邮');
  await page.getByPlaceholder('请输入收货人姓名').fill('田中');
  await page.getByPlaceholder('请输入手机号').fill('13612345678');
  await page.getByPlaceholder('请输入地址').fill('东京都港区 1-1');
  await page.getByPlaceholder('请输入退货说明').fill('退货请联系客服');
  await page.getByRole('switch').click();
  await screenshot(page, 'store-warehouse');
  await saveAndClose(page, '发货仓用于区分不同供货商');

  // Asks the server directly with the page's own token, so the checks see what was stored and not
  // what the form shows.
  const houses = async () => {
    const jwt = await page.evaluate(() => localStorage.getItem('jwt'));
    const res = await fetch(`${stack().apiUrl}/server/store/house-list?jwt=${jwt}`);
    return ((await res.json()) as { list: Record<string, string>[] }).list;
  };
  const made = (await houses()).find((h) => h.house_name === '东京仓');
  // The choice '海外' is stored as '1' in `house_address`, and the switch as '1' in `is_default`.
  assert.equal(made?.house_address, '1');
  assert.equal(made?.is_default, '1');
  // One default per store: the sample default gave up its mark.
  assert.equal((await houses()).filter((h) => h.is_default === '1').length, 1);

  // Edited from its row in the warehouse list, then opened again: the change was kept.
  await editRow(page, '东京仓');
  await page.getByPlaceholder('请输入手机号').fill('13712345678');
  await saveAndClose(page, '发货仓用于区分不同供货商');
  // Looked up by the id from before the edit, so a save that made a second warehouse instead of
  // changing this one would not pass.
  assert.equal((await houses()).find((h) => h.id === made?.id)?.phone, '13712345678');
  await editRow(page, '东京仓');
  // Besides the new phone, the switch and the abroad choice must come back as set at creation,
  // showing that the edit did not lose them.
  assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), '13712345678');
  assert.equal(await page.getByRole('switch').isChecked(), true);
  assert.equal(await page.getByRole('radio', { name: '海外' }).isChecked(), true);
  await context.close();
});
