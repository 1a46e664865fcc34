import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import {
  advance,
  collectToasts,
  eventually,
  popTop,
  renderBesideRouter,
  signIn,
  stack,
} from '../../test/appKit';
import { REAL_IO_TIMERS } from '../../test/realIo';
import { drainApiServer, setupApiServer } from '../../test/servers';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';

const api = setupApiServer();
const toasts = collectToasts();
const LOAD = '/server/login/loaduser';
const BIND = '/server/per/bind-phone';
const CHECK = '/server/login/checkmsm';

async function open(uid: number, go: () => Promise<unknown>, title: string) {
  await signIn(api.server, uid);
  await renderBesideRouter(<></>);
  act(() => {
    // The promise of the navigation is not awaited; the title appearing on screen is the sign that
    // the page is up.
    void go();
  });
  await screen.findByText(title, {}, { timeout: 10000 });
}

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
const type = (hint: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByPlaceholderText(hint), text));
/**
 * Tests compare this count before and after closing a page, so they need not know how many loads
 * came earlier.
 */
const loads = () => api.server.requests(LOAD).length;
const user = (phone: string) => ({ errcode: 0, data: { user: { nickname: '某人', phone } } });

describe('AccountSafePage', () => {
  afterEach(() => drainApiServer());

  // A null target means the WeChat entry shows a toast and stays put, as for an account without a
  // phone. Eleven digits are masked to the first three and last four, 13812345678 giving
  // 138****5678, while ten digits are shown whole. The last row delays the answer by 800 ms to
  // press while the phone is still unknown.
  test.each([
    ['未绑定', '绑定手机', '未绑定', null, '/bind_phone'],
    ['13812345678', '更换手机', '138****5678', '/relation_wechat', '/replace_phone'],
    ['1381234567', '更换手机', '1381234567', '/relation_wechat', '/replace_phone'],
    ['(no answer yet)', '更换手机', '', '/relation_wechat', '/replace_phone'],
  ])('phone %s: "%s" %s', async (phone, label, value, wechatTo, phoneTo) => {
    api.server.setFault(
      LOAD,
      phone === '(no answer yet)' ? { delayMs: 800, json: user('x') } : { json: user(phone) },
    );
    await open(2, () => NavigatorUtils.goAccountSafePage(null), '账户安全');
    if (value !== '') await screen.findByText(value);
    expect(screen.getByText(label)).toBeTruthy();

    press('关联微信');
    if (wechatTo === null) {
      expect(toasts).toEqual(['请先绑定手机']);
    } else {
      await waitFor(() => expect(stack()).toEqual(['/', '/account_safe', wechatTo]));
      act(() => popTop());
      await waitFor(() => expect(stack()).toHaveLength(2));
    }
    press(label);
    await waitFor(() => expect(stack()).toEqual(['/', '/account_safe', phoneTo]));
    const before = loads();
    act(() => popTop());
    await waitFor(() => expect(loads()).toBeGreaterThan(before));
  });
});

describe('BindPhonePage', () => {
  // The rows fix the order of the checks: with both fields empty the phone is reported, and the
  // code counts only once the number is valid. 12800000000 has eleven digits and still fails, so
  // length alone is not enough.
  test.each([
    ['', '', '请输入手机号'],
    ['', '123456', '请输入手机号'],
    ['1380000000', '123456', '电话号码格式错误'],
    ['12800000000', '123456', '电话号码格式错误'],
    ['13800000099', '', '请输入验证码'],
  ])('new number "%s", code "%s": %s', async (phone, code, message) => {
    await open(40, () => NavigatorUtils.goBindPhonePage(null), '绑定手机');
    type('请输入新手机号', phone);
    type('请输入验证码', code);
    press('确认');
    expect(toasts).toEqual([message]);
    expect(api.server.requests(BIND)).toEqual([]);
  });

  test('binds with the code sent to the new number, once, and closes 1 s later; the background blurs the field', async () => {
    const listeners: ((s: string) => void)[] = [];
    // Has to be in place before the page opens, since the page registers its listener while
    // mounting.
    const add = jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
      listeners.push(l as (s: string) => void);
      return { remove: () => undefined };
    });
    await open(40, () => NavigatorUtils.goBindPhonePage(null), '绑定手机');
    expect(await screen.findByText('手机号: 未绑定')).toBeTruthy();

    const { default: native } = jest.requireActual(
      '@react-native/jest-preset/jest/MockNativeMethods',
    ) as { default: { blur: jest.Mock } };
    // Drops blur calls made while the page opened, so that the next check can only be met by the
    // background event.
    native.blur.mockClear();
    act(() => listeners.forEach((l) => l('background')));
    expect(native.blur).toHaveBeenCalled();
    add.mockRestore();

    type('请输入新手机号', '13800000099');
    press('获取验证码');
    await waitFor(() =>
      expect(api.server.requests('/server/login/sendsms')[0]?.query.phone).toBe('13800000099'),
    );
    type('请输入验证码', '123456');
    press('确认');
    // The second press comes before the first is answered; the single entry expected in the bind
    // requests shows it was ignored.
    press('确认');
    await waitFor(() => expect(toasts).toEqual(['绑定成功']));
    // Right after the toast the page must still be open; only the following wait sees it close.
    expect(stack()).toHaveLength(2);
    await waitFor(() => expect(stack()).toEqual(['/']));
    expect(api.server.requests(BIND).map((r) => r.query)).toEqual([
      { phone: '13800000099', code: '123456', jwt: 'tok-page-40' },
    ]);
    expect(api.server.db.users.find((u) => u.id === 40)?.phone).toBe('13800000099');
  });
});

describe('ReplacePhonePage', () => {
  test('a verified code opens the binding page 1 s later; leaving it closes both and account safety reloads', async () => {
    await open(2, () => NavigatorUtils.goAccountSafePage(null), '账户安全');
    await screen.findByText('138****0002');
    press('更换手机');
    await screen.findByText('手机号: 13800000002', {}, { timeout: 10000 });
    press('获取验证码');
    await waitFor(() => expect(api.server.requests('/server/login/sendsms')).toHaveLength(1));
    type('请输入验证码', '123456');
    press('验证手机号');
    press('验证手机号');
    await waitFor(() => expect(toasts).toEqual(['验证成功']));
    expect(api.server.requests(CHECK)).toHaveLength(1);
    await waitFor(() =>
      expect(stack()).toEqual(['/', '/account_safe', '/replace_phone', '/bind_phone']),
    );
    expect(await screen.findByText('更换手机', {}, { timeout: 10000 })).toBeTruthy();
    const before = loads();
    // One pop takes two routes off: the replacing page closes together with the binding page it
    // opened.
    act(() => popTop());
    await waitFor(() => expect(stack()).toEqual(['/', '/account_safe']));
    await waitFor(() => expect(loads()).toBeGreaterThan(before));
  });

  test('a page closed during the 1 s wait opens nothing', async () => {
    // The page's one-second wait runs on fake time, while the timers listed in `REAL_IO_TIMERS`
    // stay real so that requests can still finish.
    jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
    try {
      await open(2, () => NavigatorUtils.goReplacePhonePage(null), '更换手机');
      await eventually(() => screen.getByText('手机号: 13800000002'));
      // A planted success lets the arbitrary code "1" pass.
      api.server.setFault(CHECK, { json: { errcode: 0, data: {} } });
      type('请输入验证码', '1');
      press('验证手机号');
      await eventually(() => expect(toasts).toEqual(['验证成功']));
      act(() => popTop());
      await eventually(() => expect(stack()).toEqual(['/']));
      // 1300 ms goes past the one-second wait, so a navigation still pending after the pop would
      // show up in the stack.
      await advance(1300);
      expect(stack()).toEqual(['/']);
    } finally {
      jest.useRealTimers();
    }
  });
});
