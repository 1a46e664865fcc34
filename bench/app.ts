import type { Page } from 'playwright-core';

import { marks, waitMark } from './measure';
import { call, type Target } from './probe';

// What the benchmark knows of the app's screens: the texts it looks for and taps. A change to
// these screens' texts must be followed here.

/** The first screen of a new user: the login page. */
export const FIRST_SCREEN: Target = { text: '第三方登录' };

/** The home tab with its goods: the first sample goods on the stand-in server. */
export const HOME_GOODS: Target = { text: '桐乡杭白菊 1号' };

/** The stand-in server's new user; its SMS code is always this one. */
const PHONE = '13800000002';
const CODE = '123456';

/** How long a new user's agreement prompt may take to come up (it waits a second). */
const AGREEMENT_WAIT_MS = 5000;

/**
 * On the login page as a new user: accepts the agreement prompt if it comes, fills the phone, asks for a
 * code, fills it, then taps "登录" and times the tap's touch to the home tab drawn with its goods.
 */
export async function loginToGoods(page: Page): Promise<number> {
  const agree = page.getByText('同意', { exact: true });
  const prompted = await agree.waitFor({ timeout: AGREEMENT_WAIT_MS }).then(
    () => true,
    () => false,
  );
  if (prompted) {
    await agree.tap();
    await page.getByTestId('agreement-dialog').waitFor({ state: 'detached' });
  }
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByText('获取验证码', { exact: true }).tap();
  // The countdown starts once the server has answered.
  await page.getByText(/^已发送\d+s$/).waitFor();
  await page.getByPlaceholder('请输入验证码').fill(CODE);
  await page.evaluate(call('watch', 'goods', HOME_GOODS) + call('armTap', 'login'));
  await page.getByText('登录', { exact: true }).tap();
  await waitMark(page, 'goods');
  const m = await marks(page);
  return m.goods - m['login:down'];
}
