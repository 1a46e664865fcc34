/*
 * Walks through the account pages of the running app in a real browser: binding a phone and
 * WeChat, and deleting the account. The tests share one browser, but each resets the server and
 * opens its own page and context, so neither data nor storage carries over. Sign-in skips the
 * login page: a token is fetched from the API and put in the page's storage before the app loads.
 * Results are read from the screen, from localStorage and from the server's request log.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, serverLog, stack } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** Opens the app signed in through a login answer (`path` with its query), the agreement accepted. */
async function signedInBy(page: Page, path: string): Promise<void> {
  const answer = (await (await fetch(`${stack().apiUrl}${path}`)).json()) as {
    data: { jwt: string; user: { id: number } };
  };
  // An init script runs before the page's own scripts, so it must be added before `goto` for the
  // app to start signed in. It runs again on every full load and would write the three keys back,
  // so the storage checks at the end of the tests hold only if the app changes pages without
  // reloading.
  await page.addInitScript(
    ([jwt, uid]) => {
      localStorage.setItem('jwt', jwt);
      localStorage.setItem('uid', uid);
      localStorage.setItem('agree', '1');
    },
    [answer.data.jwt, String(answer.data.user.id)],
  );
  await page.goto(stack().appUrl);
}

async function accountSafety(page: Page, name: string): Promise<void> {
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('我的', { exact: true }).click();
  // Waiting for the name shows that the profile of the expected account has loaded before the
  // settings are opened.
  await page.getByText(name).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('账户与安全', { exact: true }).click();
  await page.getByText('账户安全', { exact: true }).waitFor({ timeout: 10000 });
}

test('a user without a phone binds one with an SMS code, then binds WeChat and lands on the login page', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedInBy(page, '/server/login/wxlogin?code=wx-40');
  await accountSafety(page, '未绑手机的小赵');
  await page.getByText('未绑定', { exact: true }).waitFor();
  // Tried first without a phone on purpose: the app must ask for the phone before it lets WeChat
  // be linked.
  await page.getByText('关联微信', { exact: true }).click();
  await page.getByText('请先绑定手机', { exact: true }).waitFor();

  await page.getByText('绑定手机', { exact: true }).click();
  await page.getByText('手机号: 未绑定', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByPlaceholder('请输入新手机号').fill('13900000777');
  await page.getByText('获取验证码', { exact: true }).click();
  // The seconds count down, so the pattern takes any number.
  await page.getByText(/^已发送\d+s$/).waitFor({ timeout: 5000 });
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('绑定成功', { exact: true }).waitFor({ timeout: 5000 });
  // The screen masks the number, keeping the first three and last four digits.
  await page.getByText('139****0777', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByText('更换手机', { exact: true }).waitFor();
  await screenshot(page, 'account-safety-bound');

  await page.getByText('关联微信', { exact: true }).click();
  await page.getByText('请输入绑定你的手机号 139****0777 收到的验证码').waitFor({ timeout: 10000 });
  await page.getByText('获取验证码', { exact: true }).click();
  await page.getByText(/^已发送\d+s$/).waitFor({ timeout: 5000 });
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByText('更换绑定微信', { exact: true }).click();
  // The simulated WeChat panel stands in for the real app; the search is kept inside it so that
  // its buttons are not mixed up with the page's own texts.
  const panel = page.getByTestId('wechat-simulator');
  await panel.getByText('模拟微信：授权登录').waitFor({ timeout: 5000 });
  await panel.getByText('成功', { exact: true }).click();
  await page.getByText('绑定成功', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByText('微信登录', { exact: true }).waitFor({ timeout: 10000 });
  // Nothing at all may stay in storage after the rebind, the accepted agreement included, not just
  // the token.
  assert.equal(await page.evaluate(() => localStorage.length), 0);
  // The log shows that one tap sent one request, and that it carried the full number although the
  // screen shows it masked.
  const sent = (await serverLog()).filter((r) => r.path === '/server/per/bind-wechat');
  assert.equal(sent.length, 1);
  assert.equal(sent[0].query.phone, '13900000777');
  await context.close();
});

test('a user deletes the account in two steps and meets the agreement prompt again', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  // The code is requested first, since the login on the next line signs in with it.
  await fetch(`${stack().apiUrl}/server/login/sendsms?phone=13800000003`);
  await signedInBy(page, '/server/login/login?phone=13800000003&code=123456');
  await accountSafety(page, '被邀请的小李');
  await page.getByText('注销账号', { exact: true }).click();
  // The account safety page beneath shows the same number.
  await page
    .getByTestId('page-LogoutAccountPage')
    .getByText('138****0003', { exact: true })
    .waitFor({ timeout: 10000 });
  await page.getByText('《用户注销协议》', { exact: true }).click();
  await page.getByRole('heading', { name: '注销协议' }).waitFor({ timeout: 10000 });
  // Pages beneath the current one stay in the document with their own back buttons, so the last
  // match is the one on top.
  await page.getByTestId('app-bar-back').last().click();
  await page.getByText('下一步', { exact: true }).click();
  await page.getByText('请核实是否符合以下情况', { exact: true }).waitFor({ timeout: 10000 });
  await screenshot(page, 'account-deletion-confirm');
  await page.getByText('确认符合', { exact: true }).click();
  await page.getByText('注销成功', { exact: true }).waitFor({ timeout: 10000 });
  // The prompt returns because the deletion also drops the stored agreement mark that the sign-in
  // helper had set.
  await page.getByText('用户协议和隐私政策').waitFor({ timeout: 10000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('jwt')), null);
  await context.close();
});
