/*
 * Takes a signed-in user through the settings: cache, avatar, nickname, privacy policy and
 * sign-out. The login is first made in one browser context, then copied by hand into a second,
 * where the rest of the test runs. That way nothing puts the login back on a reload, and the final
 * reload shows whether sign-out really cleared it. Profile changes are checked both on screen and
 * in the server's log.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot, willPick } from './browser';
import { resetServer, serverLog, signedIn, stack } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const back = (page: Page) => page.getByTestId('app-bar-back').last().click();
/**
 * The label sits inside the button, so the button is found through the text it holds. The exact
 * match keeps a longer text containing the label from counting, and the last match is preferred
 * because pages beneath can stay in the DOM.
 */
const row = (page: Page, label: string) =>
  page
    .getByRole('button')
    .filter({ has: page.getByText(label, { exact: true }) })
    .last();

test('a user clears the cache, changes avatar and nickname, reads the privacy policy and signs out for good', async () => {
  await resetServer();
  let { page, context } = await phonePage(browser);
  // Signed in once, not on every load, so that the reload at the end shows what sign-out left.
  await signedIn(page, '13800000002');
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 15000 });
  const stored = await page.evaluate(() => [
    localStorage.getItem('jwt'),
    localStorage.getItem('uid'),
  ]);
  // Storage belongs to a context, so the values are read out before this one closes and the next
  // starts empty.
  await context.close();
  ({ page, context } = await phonePage(browser));
  // localStorage is kept per origin: the app's address must be open before the login can be
  // written, and the reload after it lets the app start with the login in place.
  await page.goto(stack().appUrl);
  await page.evaluate(([jwt, uid]) => {
    localStorage.setItem('jwt', jwt ?? '');
    localStorage.setItem('uid', uid ?? '');
  }, stored);
  await page.reload();
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('新用户小王').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: '设置' }).click();

  // The web build's simulated cache holds 1.75 M.
  await page.getByText('1.75M', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('清除缓存', { exact: true }).click();
  await page.getByText('清除缓存成功', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByText('0.00B', { exact: true }).waitFor();
  await screenshot(page, 'settings-cleared');

  await page.getByText('个人资料', { exact: true }).click();
  // The mine tab beneath shows the same name.
  await page
    .getByTestId('page-PersonalDataPage')
    .getByText('新用户小王', { exact: true })
    .waitFor({ timeout: 10000 });
  willPick(page, 'me.png', new Uint8Array([137, 80, 78, 71]), 'image/png');
  await row(page, '个人头像').click();
  await page.getByText('修改成功', { exact: true }).waitFor({ timeout: 10000 });

  await row(page, '昵称').click();
  await page.getByPlaceholder('请输入昵称').fill('小王改名');
  await page.getByText('保存', { exact: true }).click();
  await page.getByText('修改成功', { exact: true }).last().waitFor({ timeout: 10000 });
  await back(page);
  await page.getByText('小王改名', { exact: true }).waitFor({ timeout: 10000 });
  await screenshot(page, 'personal-data');
  const saved = (await serverLog()).find((r) => r.path === '/server/per/set-headimgurl');
  // The saved address must end in .jpg although the picked file is me.png, so the picked name
  // itself would not pass. If no such request was logged, the text tested is "undefined" and the
  // check fails as well.
  assert.match(String(saved?.query.headimgurl), /\.jpg$/);
  const loads = (await serverLog()).filter((r) => r.path === '/server/login/loaduser');
  // A lower bound, because the log also covers the first context: the server is reset only once,
  // at the start.
  assert.ok(loads.length >= 2);
  await back(page);

  await page.getByText('隐私政策', { exact: true }).click();
  await page
    .getByText('我们仅在提供服务所必需的范围内收集和使用您的信息。')
    .waitFor({ timeout: 10000 });
  await back(page);

  await page.getByText('退出登录', { exact: true }).click();
  await page.getByText('确定要退出登录吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('微信登录', { exact: true }).waitFor({ timeout: 10000 });
  await page.reload();
  await page.getByText('微信登录', { exact: true }).waitFor({ timeout: 15000 });
  // count() does not wait, so it is only meaningful after the login page has been awaited above.
  assert.equal(await page.getByText('短视频', { exact: true }).count(), 0);
  // getItem gives null only for a key that is absent; a jwt overwritten with an empty string would
  // fail.
  assert.equal(await page.evaluate(() => localStorage.getItem('jwt')), null);
  await context.close();
});
