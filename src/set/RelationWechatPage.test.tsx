/*
 * Drives the WeChat binding page and the account deletion steps through NavigatorUtils, against a
 * test API server and a simulated WeChat. Each test gets to its page through open, which signs in
 * user 2 and waits for a text of that page; the binding tests that need a typed code reach it
 * through codeTyped. The checks then read the requests that arrived, the toasts, the page stack
 * and four stored keys. The store is filled again before each test, because a finished binding or
 * deletion empties it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { pastActionSettle } from '../../test/actionSettle';
import { collectToasts, popTop, renderBesideRouter, stack, signIn } from '../../test/appKit';
import { drainApiServer, setupApiServer } from '../../test/servers';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { wechatSimulator } from '@/platform/wechat';
import { Preferences } from '@/utils/Preferences';

const api = setupApiServer();
const toasts = collectToasts();
const sim = wechatSimulator!;
const BIND = '/server/per/bind-wechat';
const DELETE = '/server/per/clear-account';

beforeEach(async () => {
  // The simulator is one imported object shared by the tests, so its request lists must start
  // empty for the length checks to hold.
  sim.reset();
  await Preferences.clear();
  await Preferences.setString('agree', '1');
  await Preferences.setString('history', '["鞋"]');
});
afterEach(async () => {
  jest.restoreAllMocks();
  await drainApiServer();
});

/**
 * The promise from go is left unawaited; the page counts as open once the given text is on screen.
 */
async function open(go: () => Promise<unknown>, text: string) {
  await signIn(api.server, 2);
  await Preferences.setString('uid', '2');
  await renderBesideRouter(<></>);
  act(() => {
    void go();
  });
  await screen.findByText(text, {}, { timeout: 10000 });
}

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
const binds = () => api.server.requests(BIND);
/**
 * The answers keep this order, so a signed-in user 2 reads as tok-page-2, 2, 1 and the history
 * list, and an emptied store as four nulls.
 */
const keys = () =>
  Promise.all(['jwt', 'uid', 'agree', 'history'].map((k) => Preferences.getString(k)));

/**
 * Waiting for the masked number, 138****0002 for 13800000002, means the personal data has arrived,
 * so the page has a phone to send the SMS to.
 */
async function codeTyped() {
  await open(
    () => NavigatorUtils.goRelationWechatPage(null),
    '请输入绑定你的手机号 138****0002 收到的验证码',
  );
  expect(screen.getByText('亲爱的：新用户小王')).toBeTruthy();
  press('获取验证码');
  await waitFor(() => expect(api.server.requests('/server/login/sendsms')).toHaveLength(1));
  act(() => fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456'));
}

describe('RelationWechatPage', () => {
  test('an empty code opens no authorisation', async () => {
    await open(() => NavigatorUtils.goRelationWechatPage(null), '绑定微信');
    press('更换绑定微信');
    expect(toasts).toEqual(['请输入验证码']);
    expect(sim.requests).toEqual([]);
  });

  test('a cancel sends nothing and lets the user try again; a repeated answer sends once; success clears every key and shows the login 1 s later', async () => {
    await codeTyped();
    press('更换绑定微信');
    // The second tap lands while the first request is with WeChat and must be ignored, hence one
    // pending entry.
    press('更换绑定微信');
    await waitFor(() => expect(sim.pending).toHaveLength(1));
    expect(sim.pending[0]).toMatchObject({ kind: 'auth', scope: 'snsapi_userinfo' });
    act(() => void sim.answer('cancel'));
    await act(async () => {});
    expect(binds()).toEqual([]);

    press('更换绑定微信');
    await waitFor(() => expect(sim.pending).toHaveLength(1));
    // Read while the request is still pending, so that the answer emitted by hand below can equal
    // the first one field for field.
    const state = (sim.pending[0] as { state: string }).state;
    act(() => void sim.answer('success', { code: 'wx-auth-1' }));
    // The same answer again is dropped.
    act(() =>
      sim.emit({
        kind: 'auth',
        errCode: 0,
        errStr: null,
        type: 1,
        code: 'wx-auth-1',
        state,
        country: null,
        lang: null,
      }),
    );
    await waitFor(() => expect(toasts).toEqual(['绑定成功']));
    expect(binds().map((r) => r.query)).toEqual([
      { phonecode: '123456', phone: '13800000002', code: 'wx-auth-1', jwt: 'tok-page-2' },
    ]);
    await waitFor(async () => expect(await keys()).toEqual([null, null, null, null]));
    // "/" opens on the earlier "/" page, the pages between them gone.
    await waitFor(() => expect(stack()).toEqual(['/', '/']), { timeout: 3000 });
  });

  test('back from WeChat without an answer, the button asks again', async () => {
    const lifecycle: ((state: string) => void)[] = [];
    // The spy must be in place before the page mounts, since the page registers its listener in a
    // mount effect; the tests then play the app states by hand.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      lifecycle.push(listener as (state: string) => void);
      return { remove: () => undefined };
    });
    await codeTyped();
    press('更换绑定微信');
    await waitFor(() => expect(sim.requests).toHaveLength(1));
    // Coming back to the page alone (no trip to WeChat) leaves the request standing.
    act(() => lifecycle.forEach((l) => l('active')));
    // No background state came before, so the page still counts the request as open and this tap
    // does nothing.
    press('更换绑定微信');
    act(() => lifecycle.forEach((l) => l('background')));
    act(() => lifecycle.forEach((l) => l('active')));
    press('更换绑定微信');
    await waitFor(() => expect(sim.requests).toHaveLength(2));
  });

  test('after "绑定成功" the login follows even when the page is left at once', async () => {
    await codeTyped();
    press('更换绑定微信');
    await waitFor(() => expect(sim.pending).toHaveLength(1));
    act(() => void sim.answer('success', { code: 'wx-auth-2' }));
    await waitFor(() => expect(toasts).toEqual(['绑定成功']));
    // Leaving here unmounts the page inside the one-second wait; the timer belongs to the module
    // and not to the page, so it still fires.
    popTop();
    expect(stack()).toEqual(['/']);
    await waitFor(async () => expect(await keys()).toEqual([null, null, null, null]));
    await waitFor(() => expect(stack()).toEqual(['/', '/']), { timeout: 3000 });
  });

  test('after the page is gone an authorisation sends nothing', async () => {
    await codeTyped();
    press('更换绑定微信');
    await waitFor(() => expect(sim.pending).toHaveLength(1));
    act(() => popTop());
    await waitFor(() => expect(stack()).toEqual(['/']));
    act(() => void sim.answer('success', { code: 'wx-late' }));
    // Any request already on its way gets to arrive first; otherwise the empty list could pass too
    // early.
    await act(() => drainApiServer());
    expect(binds()).toEqual([]);
  });
});

describe('account deletion', () => {
  test('a refusal clears nothing; success clears every key, leaves "/" alone and says so', async () => {
    await open(() => NavigatorUtils.goLogoutAccountPage(null), '138****0002');
    for (const item of ['账号绑定的小程序', '交易记录'])
      expect(screen.getByText(item)).toBeTruthy();
    press('《用户注销协议》');
    await waitFor(() =>
      expect(stack()).toEqual(['/', '/logout_account', '/agreement?type=zhuxiao']),
    );
    act(() => popTop());
    press('下一步');
    await screen.findByText('确认符合', {}, { timeout: 10000 });

    // With times at 1 only the first deletion is refused, and the second tap goes through to the
    // server.
    api.server.setFault(DELETE, { errcode: 1, errmsg: '账号有未完成订单', times: 1 });
    press('确认符合');
    await waitFor(() => expect(toasts).toEqual(['账号有未完成订单']));
    expect(await keys()).toEqual(['tok-page-2', '2', '1', '["鞋"]']);
    await pastActionSettle();

    press('确认符合');
    // Toasts add up within a test, so the refusal still stands before the success.
    await waitFor(() => expect(toasts).toEqual(['账号有未完成订单', '注销成功']));
    expect(stack()).toEqual(['/']);
    expect(await keys()).toEqual([null, null, null, null]);
    expect(api.server.db.users.some((u) => u.id === 2)).toBe(false);
  });
});
