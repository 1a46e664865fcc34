/*
 * Presses the SMS-code button as a user would and checks what reaches the test server, which
 * toasts appear and what label the button shows. Each test renders the button, taps it, waits for
 * the server's answer to change the label, then moves fake time on to drive the countdown. The
 * toast list and the fake timers are set up anew for each test, while the console spy lasts for
 * the whole run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../test/servers';
import { Md5 } from '@/common/Md5';
import { settings } from '@/config/settings';
import { Preferences } from '@/utils/Preferences';
import { ToastUtil } from '@/utils/ToastUtil';

import { FormCode } from './FormCode';

const api = setupApiServer();
const SMS = '/server/login/sendsms';
/**
 * A function, so every call reads the requests recorded up to that moment.
 */
const sent = () => api.server.requests(SMS);

let toasts: string[] = [];
let stopToasts: () => void;
let printed: jest.SpyInstance;
beforeAll(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());
beforeEach(() => {
  // Timers are fake; the sockets to the stand-in server are not.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  toasts = [];
  stopToasts = ToastUtil.subscribe((t) => toasts.push(t));
});
afterEach(() => {
  stopToasts();
  jest.useRealTimers();
});

/**
 * Returns a lookup rather than the element, so each tap or check acts on the button as last
 * rendered.
 */
function button(phone: string, hasPhone = true) {
  render(<FormCode seconds={60} getPhone={() => phone} type="login" hasPhone={hasPhone} />);
  return () => screen.getByTestId('form-code');
}
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a valid number is sent with its key digest, never printed, and without the login token', async () => {
  // A stored token gives the exact match on the query below something to catch: any key besides
  // phone and pkey fails it.
  await Preferences.setString('jwt', 'token-of-someone');
  const tap = button('13800000000');
  fireEvent.press(tap());
  await screen.findByText('已发送60s');
  expect(sent()).toHaveLength(1);
  const { query } = sent()[0];
  const pkey = Md5.generateMd5(`${settings.smsKey}13800000000`);
  expect(query).toEqual({ phone: '13800000000', pkey });
  const lines = printed.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
  // Proves that the request was logged at all; without it the next check would pass on empty
  // output.
  expect(lines).toContain('/server/login/sendsms');
  expect(lines).not.toContain(pkey);
});

test.each([
  ['second digit 2', '12800000000'],
  ['ten digits', '1380000000'],
  ['twelve digits', '138000000000'],
  ['a leading space', ' 13800000000'],
  ['a space inside', '138 0000 0000'],
])('a number with %s is refused before any request', async (_case, phone) => {
  const tap = button(phone);
  fireEvent.press(tap());
  expect(toasts).toEqual(['请输入正确的手机号']);
  expect(screen.getByText('获取验证码')).toBeTruthy();
  // Lets pending promise callbacks run before the requests are counted.
  await act(async () => undefined);
  expect(sent()).toHaveLength(0);
});

test('two quick taps send one request; the countdown runs 60 s and ends with "重新发送"', async () => {
  const tap = button('13900000000');
  fireEvent.press(tap());
  // The first tap marks the state busy before it returns, so this one is ignored while the request
  // is pending.
  fireEvent.press(tap());
  await screen.findByText('已发送60s');
  tick(1000);
  expect(screen.getByText('已发送59s')).toBeTruthy();
  fireEvent.press(tap());
  // 59 more ticks take 59 down to 0. The reset comes only on the tick that finds 0 already there,
  // so "重新发送" appears after 61 seconds and a tap at 0 is still ignored.
  tick(59_000);
  expect(screen.getByText('已发送0s')).toBeTruthy();
  fireEvent.press(tap());
  tick(1000);
  expect(screen.getByText('重新发送')).toBeTruthy();
  expect(sent()).toHaveLength(1);

  // Ready again: a new tap starts the next cycle.
  fireEvent.press(tap());
  await screen.findByText('已发送60s');
  expect(sent()).toHaveLength(2);
});

test('a refusal shows its message, keeps the label and frees the button', async () => {
  // The fault covers one request, so the second tap succeeds; the refused request is counted too,
  // which makes two.
  api.server.setFault(SMS, { errcode: 1, errmsg: '发送过于频繁', times: 1 });
  const tap = button('13800000000');
  fireEvent.press(tap());
  await waitFor(() => expect(toasts).toEqual(['发送过于频繁']));
  expect(screen.getByText('获取验证码')).toBeTruthy();
  fireEvent.press(tap());
  await screen.findByText('已发送60s');
  expect(sent()).toHaveLength(2);
});

test('a request that gets no answer frees the button too', async () => {
  api.server.setFault(SMS, { drop: true, times: 1 });
  const tap = button('13800000000');
  fireEvent.press(tap());
  expect(tap().props.accessibilityState).toMatchObject({ disabled: true });
  await waitFor(() => expect(tap().props.accessibilityState).toMatchObject({ disabled: false }));
  expect(screen.getByText('获取验证码')).toBeTruthy();
});

test('without a phone it asks for one; emptied during a countdown it shows the plain label', async () => {
  const first = button('', false);
  fireEvent.press(first());
  expect(toasts).toEqual(['请输入手机号']);
  // The next render needs a fresh state and must be the only button with this testID.
  screen.unmount();

  const getPhone = () => '13800000000';
  render(<FormCode seconds={60} getPhone={getPhone} type="login" hasPhone />);
  fireEvent.press(screen.getByTestId('form-code'));
  await screen.findByText('已发送60s');
  screen.rerender(<FormCode seconds={60} getPhone={getPhone} type="login" hasPhone={false} />);
  // The countdown lives in the component's state and keeps running behind the plain label: 60 less
  // 5 ticks gives the 55 seen once the phone is back.
  tick(5000);
  expect(screen.getByText('获取验证码')).toBeTruthy();
  fireEvent.press(screen.getByTestId('form-code'));
  expect(toasts).toEqual(['请输入手机号', '请输入手机号']);
  screen.rerender(<FormCode seconds={60} getPhone={getPhone} type="login" hasPhone />);
  expect(screen.getByText('已发送55s')).toBeTruthy();
  expect(sent()).toHaveLength(1);
});

test('closing the form during a countdown stops the timer', async () => {
  const tap = button('13800000000');
  fireEvent.press(tap());
  await screen.findByText('已发送60s');
  // Shows that a timer was running, so the zero after unmounting means it was stopped.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  screen.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
