import type { Page } from 'playwright-core';

import { marks, waitMark } from './measure';
import { call, type Target } from './probe';

// What the benchmark knows of the app's screens: the texts it looks for and taps. A change to
// these screens' texts must be followed here.

/** The first screen of a new user: the login page (the start page's stand-in until it lands). */
export const FIRST_SCREEN: Target = [{ text: '第三方登录' }, { testId: 'placeholder-IndexPage' }];

/** The home tab with its goods: the first sample goods on the stand-in server. */
export const HOME_GOODS: Target = { text: '桐乡杭白菊 1号' };

/** The stand-in server's new user; its SMS code is always this one. */
const PHONE = '13800000002';
const CODE = '123456';

/**
 * On the login page: fills the phone, asks for a code, fills it, then taps "登录" and times the
 * tap's touch to the home tab drawn with its goods.
 */
export async function loginToGoods(page: Page): Promise<number> {
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByText('获取验证码', { exact: true }).tap();
  await page.getByPlaceholder('请输入验证码').fill(CODE);
  await page.evaluate(call('watch', 'goods', HOME_GOODS) + call('armTap', 'login'));
  await page.getByText('登录', { exact: true }).tap();
  await waitMark(page, 'goods');
  const m = await marks(page);
  return m.goods - m['login:down'];
}
