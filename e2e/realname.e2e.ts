/*
 * Tests two pages reached from a user's account: the real-name records and the consumption fund.
 * The first test takes one record through adding, renaming and deleting, and checks what the list
 * shows in between. The second opens the fund by its route and wheels through its pages, using the
 * server log to see which pages were asked for and when to stop. Each test resets the server and
 * works in a page context of its own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { atRest, launch, phonePage, screenshot, steadyBox, until, willPick } from './browser';
import { resetServer, serverLog, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Both photos get the same four bytes and differ only in file name.
 */
const pick = (page: Page, name: string) =>
  willPick(page, name, new Uint8Array([137, 80, 78, 71]), 'image/png');

test('a user adds a real-name record with both photos, changes its name and deletes it', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000002');
  // The first wait allows for the start of the app after signing in; the tap follows once the tab
  // is there.
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('新用户小王').waitFor({ timeout: 10000 });
  await page.getByText('实名认证', { exact: true }).click();
  await page.getByText('新增', { exact: true }).click({ timeout: 10000 });

  await page.getByPlaceholder('请输入姓名').fill('王小二');
  await page.getByPlaceholder('请填写正确身份证号(将加密保存)').fill('11010119900101123X');
  await pick(page, 'front.png');
  await page.getByRole('button', { name: '身份证正面' }).click();
  // The front photo must have arrived before the next file is arranged, so the two choosers cannot
  // get each other's answer.
  await page.getByTestId('id-front').waitFor({ timeout: 10000 });
  await pick(page, 'back.png');
  await page.getByRole('button', { name: '身份证反面' }).click();
  await page.getByTestId('id-back').waitFor({ timeout: 10000 });
  await screenshot(page, 'real-name-editor');
  await page.getByText('保存', { exact: true }).click();

  await page.getByText('待审核', { exact: true }).waitFor({ timeout: 10000 });
  // The list keeps the first and last four characters of the number: 11010119900101123X is shown
  // as 1101****123X.
  await page.getByText('1101****123X', { exact: true }).waitFor();
  await page.getByText('1101****123X', { exact: true }).click();
  // `fill` replaces the old name rather than adding to it. The number and photos are left as they
  // are.
  await page.getByPlaceholder('请输入姓名').fill('王小三');
  await page.getByText('修改', { exact: true }).click();
  await page.getByText('王小三', { exact: true }).waitFor({ timeout: 10000 });

  await page.getByText('王小三', { exact: true }).click();
  await page.getByText('删除', { exact: true }).click();
  await page.getByText('确定删除该条实名认证吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('新增', { exact: true }).waitFor({ timeout: 10000 });
  const log = await serverLog();
  // Of the save, the change and the delete, exactly one may reach this path.
  assert.equal(log.filter((r) => r.path === '/server/per/edit-realname').length, 1);
  await context.close();
});

test('the consumption fund, opened by its route, pages through 25 records', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  // A small phone: ten records fill more than the list's height.
  await page.setViewportSize({ width: 375, height: 560 });
  await signedIn(page, '13800000001');
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 15000 });
  // `void` discards what `push` returns, so `evaluate` does not wait on it.
  await page.evaluate("void window.__appTestHooks.AppNavigator.push('/consume_fund')");
  await page.getByText('￥1288.50', { exact: true }).waitFor({ timeout: 10000 });
  const list = page.getByTestId('fund-records');
  const box = await steadyBox(list);
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it is placed at the middle of the list,
  // once the list has stopped moving. A list 375 wide starting at 0 gives x = 187.5.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const asked = async () =>
    (await serverLog()).filter((r) => r.path === '/server/per/balance').map((r) => r.query.page);
  // Scrolling to the foot asks for the next page, until a short page has come.
  for (const want of [2, 3]) {
    // Bounded by time, not by a count of wheels: a busy machine handles fewer of them.
    await until(
      async () => {
        // The log is checked before each wheel, so wheeling stops as soon as the page has been
        // asked for. A further wheel might ask for the following page too early.
        if ((await asked()).length >= want) return true;
        await page.mouse.wheel(0, 1500);
        return false;
      },
      `page ${want} of the records`,
      15_000,
    );
    // The wait accepts more than `want`, but this does not: each round may add one page only.
    assert.equal((await asked()).length, want);
    // The page has come in and the list has stopped before it is wheeled on.
    await atRest(page);
  }
  // Past the short last page, wheeling asks for nothing more.
  for (let i = 0; i < 5; i++) {
    // Five more wheels of 1500 pixels, with a rest after each, give a wrong fourth request time to
    // show.
    await page.mouse.wheel(0, 1500);
    await atRest(page);
  }
  await page.getByText('2026-11-04', { exact: true }).waitFor({ timeout: 5000 });
  // At ten to a page, 25 records come as 10, 10 and 5, so the third page is the short one that
  // ends the paging.
  assert.deepEqual(await asked(), ['1', '2', '3']);
  await screenshot(page, 'consume-fund');
  await context.close();
});
