import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { atRest, launch, phonePage, screenshot } from './browser';
import { control, resetServer, serverLog, setFault, stack } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const onLoginPage = (page: Page) =>
  page.getByText('微信登录', { exact: true }).waitFor({ timeout: 15000 });
const onTabShell = (page: Page) =>
  page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });

test('a new user accepts the agreement, logs in with an SMS code, stays logged in, and a lost login returns to the login page', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await page.goto(stack().appUrl);
  await onLoginPage(page);

  // The agreement prompt comes a second after the page opens.
  await page.getByText('用户协议和隐私政策').waitFor({ timeout: 5000 });
  await screenshot(page, 'login-agreement');
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('用户协议和隐私政策').waitFor({ state: 'detached' });

  await page.getByPlaceholder('请输入手机号').fill('13800000002');
  await page.getByText('获取验证码', { exact: true }).click();
  await page.getByText(/^已发送\d+s$/).waitFor({ timeout: 5000 });
  const sms = (await serverLog()).filter((r) => r.path === '/server/login/sendsms');
  assert.equal(sms.length, 1);
  assert.equal(sms[0].query.phone, '13800000002');
  assert.match(String(sms[0].query.pkey), /^[0-9a-f]{32}$/);
  assert.equal(sms[0].query.jwt, undefined);

  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('登录成功').waitFor({ timeout: 5000 });
  await onTabShell(page);
  for (const label of ['首页', '直播', '店铺精选', '我的']) {
    await page.getByText(label, { exact: true }).waitFor();
  }
  await screenshot(page, 'login-tab-shell');

  // A reload starts the app again: the stored token opens the tab shell at once.
  await page.reload();
  await onTabShell(page);
  assert.equal(await page.getByPlaceholder('请输入手机号').count(), 0);

  // Later the server no longer knows the login: the app returns to the login page. The last
  // start leaves first: its home tab may still be asking (the flash sale asks for the user after
  // its goods), and an answer of the refusal to it would leave the next start none, or clear the
  // login before it.
  await page.goto('about:blank');
  await setFault('/server/per/index', { errcode: 10006, errmsg: '登录已失效，请重新登录' });
  await page.goto(stack().appUrl);
  await onTabShell(page);
  await onLoginPage(page);
  await page.getByPlaceholder('请输入手机号').waitFor();
  await control('/__faults/clear');
  await screenshot(page, 'login-after-lost-login');

  // Nothing of the old login is left: a further start shows the login page again.
  await page.reload();
  await onLoginPage(page);
  // Start-up has played out on the login page: no tab shell follows it.
  await atRest(page);
  assert.equal(await page.getByText('短视频', { exact: true }).count(), 0);
  await context.close();
});
