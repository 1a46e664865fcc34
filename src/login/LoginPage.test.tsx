/*
 * Renders the whole app against a test API server, a fake clock and a simulated WeChat, and signs
 * users in by phone code, by WeChat and by binding an inviter. The tests act on the screen as a
 * user would, then read the outcome from the requests the server recorded, the toasts, the stored
 * preferences and the route stack. Delays such as the agreement prompt's second or a dialog's exit
 * are stepped through with `advance`. Consent is stored before the page opens except in the tests
 * of the prompt itself, which would otherwise come up over the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  eventually,
  findText,
  gone,
  renderApp,
  settle,
  setupAppScreen,
  stack,
  withFakeClock,
} from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { Global } from '@/common/Global';
import { AppNavigator } from '@/navigation/navigation';
import { wechatSimulator } from '@/platform/wechat';
import { NETWORK_FAILED } from '@/utils/networkFailure';
import { Preferences } from '@/utils/Preferences';
import { ToastUtil } from '@/utils/ToastUtil';

const api = setupApiServer();
const app = setupAppScreen();
withFakeClock();
/**
 * The export may be null by its type; these tests cannot run without the simulator, hence the
 * assertion.
 */
const wx = wechatSimulator!;

/**
 * Signing in with this number answers with user 1, which the stored uid is checked against.
 */
const PHONE = '13800000001';

async function openLogin({ agreed = true } = {}) {
  // Has to be stored before rendering: the prompt comes one second after the page opens, and the
  // tests that follow move the clock further than that.
  if (agreed) await Preferences.setString('agree', '1');
  renderApp();
  await findText('微信登录');
}

/** The tab shell, which replaces the page a second after a login. */
async function loggedInShell(toast = '登录成功') {
  // The toast is awaited first because the delay of 1000 ms starts with it; advancing earlier
  // could use up the time before the timer exists.
  await eventually(() => expect(app.toasts).toContain(toast));
  await advance(1000);
  await findText('首页');
  await settle();
}

function fill(phone: string, code: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
}

describe('phone login', () => {
  test.each([
    ['both fields empty: only the phone is asked for', '', '', '请输入手机号'],
    ['code empty', PHONE, '', '请输入验证码'],
    ['phone empty, code typed', '', '123456', '请输入手机号'],
  ])('%s', async (_case, phone, code, toast) => {
    await openLogin();
    fill(phone, code);
    fireEvent.press(screen.getByText('登录'));
    // No wait is needed, as the check runs within the tap. The list holds exactly one toast, so
    // with both fields empty the check stops at the phone and never gets to the code.
    expect(app.toasts).toEqual([toast]);
    expect(api.server.requests('/server/login/login')).toHaveLength(0);
  });

  test('a login stores token and user id before it says so, then opens the tab shell alone', async () => {
    api.server.db.smsCodes.set(PHONE, '123456');
    await openLogin();
    // Collects writes and toasts in one list, so their order can be compared. The spies come after
    // openLogin, which keeps its write of the consent out of the list.
    const order: string[] = [];
    // Bound before the spy takes the method's place; calling Preferences.setString inside the mock
    // would call the mock again without end. The entry is pushed after the real write has
    // finished, so "stored" means stored.
    const setString = Preferences.setString.bind(Preferences);
    jest.spyOn(Preferences, 'setString').mockImplementation(async (k, v) => {
      await setString(k, v);
      order.push(`stored ${k}`);
    });
    const setInt = Preferences.setInt.bind(Preferences);
    jest.spyOn(Preferences, 'setInt').mockImplementation(async (k, v) => {
      await setInt(k, v);
      order.push(`stored ${k}`);
    });
    const unsubscribe = ToastUtil.subscribe((t) => order.push(`toast ${t}`));
    // Module state that an earlier login may have left true; cleared so that the check below
    // proves this login set it.
    Global.logined = false;

    fill(PHONE, '123456');
    fireEvent.press(screen.getByText('登录'));
    await loggedInShell();
    unsubscribe();

    expect(order).toEqual(['stored jwt', 'stored uid', 'toast 登录成功']);
    const sent = api.server.requests('/server/login/login');
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({ phone: PHONE, code: '123456' });
    expect(await Preferences.getInt('uid')).toBe(1);
    expect(Global.logined).toBe(true);
    // A single entry means the login page was replaced, so going back cannot return to it. The
    // null is the missing index argument written out as text.
    expect(stack()).toEqual(['/home?index=null']);
  });

  test('a refusal shows its message and keeps the page and its fields', async () => {
    await openLogin();
    // This test registers no code for the phone, so the server refuses the one typed.
    fill(PHONE, '000000');
    fireEvent.press(screen.getByText('登录'));
    await eventually(() => expect(app.toasts).toEqual(['验证码错误']));
    await gone('loading-dialog');
    expect(screen.getByDisplayValue('000000')).toBeTruthy();
    expect(await Preferences.getString('jwt')).toBeNull();
  });

  // Both answers carry errcode 0, so the call itself counts as successful and the failure has to
  // come from checking the content: the token in one case, the user id in the other.
  test.each([
    ['an answer without a token', { errcode: 0, data: { user: { id: 1 } } }],
    [
      'an answer whose user id is no integer',
      { errcode: 0, data: { jwt: 't', user: { id: 'x' } } },
    ],
  ])('%s is a failure, nothing stored', async (_case, json) => {
    api.server.setFault('/server/login/login', { json });
    await openLogin();
    fill(PHONE, '123456');
    fireEvent.press(screen.getByText('登录'));
    await eventually(() => expect(app.toasts).toEqual(['登录失败']));
    await gone('loading-dialog');
    // Goes past the 1000 ms after which a login opens the tab shell, so a wrongly scheduled move
    // would show in the stack.
    await advance(1100);
    expect(stack()).toEqual(['/']);
    expect(await Preferences.getString('jwt')).toBeNull();
  });

  test('no answer at all lowers the overlay', async () => {
    api.server.setFault('/server/login/login', { drop: true });
    await openLogin();
    fill(PHONE, '123456');
    fireEvent.press(screen.getByText('登录'));
    // Waits for the request to arrive first; otherwise the overlay could be reported gone before
    // it had ever been raised.
    await eventually(() => expect(api.server.requests('/server/login/login')).toHaveLength(1));
    await gone('loading-dialog');
    // HttpUtil tells of the network; the page adds nothing of its own.
    expect(app.toasts).toEqual([NETWORK_FAILED]);
  });
});

describe('agreement prompt', () => {
  test('comes one second after the page opens; "同意" stores the consent and closes it', async () => {
    renderApp();
    await findText('微信登录');
    // Pins the delay from both sides: nothing at 999 ms, and the prompt at 1000 ms.
    await advance(999);
    expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
    await advance(1);
    await findText('用户协议和隐私政策');
    fireEvent.press(screen.getByText('同意'));
    // Gives the dialog time to play its exit; until then its text may still be found.
    await advance(300);
    expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
    expect(await Preferences.getString('agree')).toBe('1');
  });

  test('never comes once accepted', async () => {
    await openLogin();
    // 1300 ms is well past the second after which the prompt would have come.
    await advance(1300);
    expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
  });

  test('reading the user agreement hides the prompt, which is back when the page closes', async () => {
    renderApp();
    await findText('微信登录');
    await advance(1000);
    await findText('用户协议和隐私政策');
    fireEvent.press(screen.getByText('《用户协议》'));
    await eventually(() => expect(stack()).toEqual(['/', '/agreement?type=yonghu']));
    await advance(300);
    expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
    act(() => AppNavigator.pop());
    await findText('用户协议和隐私政策');
    // Reading the text is not consent, so nothing may have been stored.
    expect(await Preferences.getString('agree')).toBeNull();
    // Moves past another full prompt delay: coming back to the login page must not open a second
    // prompt on top of the one that returned.
    await advance(1300);
    expect(screen.getAllByText('用户协议和隐私政策')).toHaveLength(1);
  });

  test('WeChat login is refused until it is accepted, and the prompt comes again', async () => {
    renderApp();
    await findText('微信登录');
    await advance(1000);
    await findText('用户协议和隐私政策');
    fireEvent.press(screen.getByText('暂不使用'));
    await advance(300);
    expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
    fireEvent.press(screen.getByTestId('wechat-login'));
    await eventually(() => expect(app.toasts).toEqual(['请先同意用户协议']));
    // The refusal happens before WeChat is asked at all, not after its answer.
    expect(wx.requests).toEqual([]);
    // The prompt follows the refusal after the same delay of one second.
    await advance(1000);
    await findText('用户协议和隐私政策');
  });
});

describe('WeChat login', () => {
  test('a user with an inviter is logged in with the authorisation code', async () => {
    await openLogin();
    // Queued before the tap, so the simulator has its answer ready when the request is made. On
    // the test server the code wx-3 belongs to user 3, who has an inviter.
    wx.willAnswer('auth', 'success', { code: 'wx-3' });
    fireEvent.press(screen.getByTestId('wechat-login'));
    await loggedInShell();
    expect(wx.requests).toMatchObject([{ kind: 'auth', scope: 'snsapi_userinfo' }]);
    expect(api.server.requests('/server/login/wxlogin').map((r) => r.query)).toEqual([
      { code: 'wx-3' },
    ]);
    expect(await Preferences.getInt('uid')).toBe(3);
    expect(app.toasts).toEqual(['登录成功']);
  });

  test('the same authorisation answer twice logs in once', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('wechat-login'));
    await eventually(() => expect(wx.pending).toHaveLength(1));
    // The answer must carry the state of the request it belongs to, so the test reads it from the
    // pending one.
    const state = (wx.pending[0] as { state: string }).state;
    const answer = {
      kind: 'auth' as const,
      errCode: 0,
      errStr: null,
      type: 1,
      country: 'CN',
      lang: 'zh_CN',
      code: 'wx-3',
      state,
    };
    // Both answers arrive within one act, so no render comes between them and a guard kept in
    // rendered state would miss the second. That one is also a fresh copy, so comparing object
    // identity would not catch it either.
    act(() => {
      wx.emit(answer);
      wx.emit({ ...answer });
    });
    await loggedInShell();
    expect(api.server.requests('/server/login/wxlogin')).toHaveLength(1);
  });

  test('a refused authorisation says so and lowers the overlay', async () => {
    await openLogin();
    wx.willAnswer('auth', 'cancel');
    fireEvent.press(screen.getByTestId('wechat-login'));
    await eventually(() => expect(app.toasts).toEqual(['授权失败']));
    await gone('loading-dialog');
    expect(api.server.requests('/server/login/wxlogin')).toHaveLength(0);
  });

  test('an authorisation answer without a code lowers the overlay and the page works again', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('wechat-login'));
    await eventually(() => expect(wx.pending).toHaveLength(1));
    const state = (wx.pending[0] as { state: string }).state;
    act(() => {
      // errCode 0 reports success while the code is null, so the page cannot go by the error code
      // alone.
      wx.emit({
        kind: 'auth',
        errCode: 0,
        errStr: null,
        type: 1,
        country: 'CN',
        lang: 'zh_CN',
        code: null,
        state,
      });
    });
    await gone('loading-dialog');
    expect(api.server.requests('/server/login/wxlogin')).toHaveLength(0);

    // A second attempt on the same page shows that the first left no lock or overlay behind.
    wx.willAnswer('auth', 'success', { code: 'wx-3' });
    fireEvent.press(screen.getByTestId('wechat-login'));
    await loggedInShell();
  });

  test('"shangjilive" as the text "0" is not "no inviter": the login completes', async () => {
    // Registers the token as a session of user 3, so requests made by the tab shell after the
    // login have a session to match.
    api.server.db.sessions.set('tok-x', 3);
    // The text "0" is truthy in JavaScript while the number 0 is not; the binding dialog must stay
    // away for the text.
    api.server.setFault('/server/login/wxlogin', {
      json: { errcode: 0, data: { jwt: 'tok-x', user: { id: 9, shangjilive: '0' } } },
    });
    await openLogin();
    wx.willAnswer('auth', 'success');
    fireEvent.press(screen.getByTestId('wechat-login'));
    await loggedInShell();
    expect(screen.queryByText('上级ID')).toBeNull();
    expect(await Preferences.getString('jwt')).toBe('tok-x');
  });

  test('after the page is gone an authorisation answer logs nobody in', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('wechat-login'));
    await eventually(() => expect(wx.pending).toHaveLength(1));
    await Preferences.setString('jwt', 'tok-elsewhere');
    // A null predicate keeps no earlier page, so the login page is gone while its authorisation is
    // still pending.
    act(() => {
      void AppNavigator.pushAndRemoveUntil('/set', null);
    });
    await eventually(() => expect(stack()).toEqual(['/set']));
    act(() => {
      wx.answer('success', { code: 'wx-3' });
    });
    // Gives a late login request time to go out; without it the count of zero would prove little.
    await settle();
    expect(api.server.requests('/server/login/wxlogin')).toHaveLength(0);
  });
});

describe('inviter binding', () => {
  // Leaves the app at the open binding dialog. The code wx-2 belongs to user 2, who has no
  // inviter, so the WeChat login stops there.
  async function openBinding() {
    await openLogin();
    wx.willAnswer('auth', 'success', { code: 'wx-2' });
    fireEvent.press(screen.getByTestId('wechat-login'));
    await findText('上级ID');
  }

  test('a user without an inviter names one; the binding logs in without a token of its own', async () => {
    await openBinding();
    // The first answer must not be stored while the inviter is missing, or closing the dialog
    // would leave the user half signed in.
    expect(await Preferences.getString('jwt')).toBeNull();
    fireEvent.press(screen.getByText('确认'));
    expect(app.toasts).toEqual(['请输入上级ID']);

    fireEvent.changeText(screen.getByPlaceholderText('请输入上级ID'), '1');
    fireEvent.press(screen.getByText('确认'));
    await loggedInShell('绑定成功');
    // The dialog fades out as the login page goes.
    await advance(300);
    const sent = api.server.requests('/server/login/bindshangji');
    // The uid comes from the WeChat login's answer and travels in the query as text, here "2".
    expect(sent.map((r) => r.query)).toEqual([{ shangji: '1', uid: '2' }]);
    expect(app.toasts).toEqual(['请输入上级ID', '绑定成功']);
    expect(await Preferences.getInt('uid')).toBe(2);
    expect(screen.queryByText('上级ID')).toBeNull();
    expect(stack()).toEqual(['/home?index=null']);
  });

  test('blanks are no ID; a refusal keeps the dialog with the text as typed, blanks around sent as they are', async () => {
    await openBinding();
    fireEvent.changeText(screen.getByPlaceholderText('请输入上级ID'), '  ');
    fireEvent.press(screen.getByText('确认'));
    expect(app.toasts).toEqual(['请输入上级ID']);
    fireEvent.changeText(screen.getByPlaceholderText('请输入上级ID'), ' 999 ');
    fireEvent.press(screen.getByText('确认'));
    // Toasts add up over the test: the first entry is from the blank input, the second is the
    // server's refusal.
    await eventually(() => expect(app.toasts).toEqual(['请输入上级ID', '上级ID不存在']));
    expect(api.server.requests('/server/login/bindshangji').map((r) => r.query)).toEqual([
      { shangji: ' 999 ', uid: '2' },
    ]);
    expect(screen.getByPlaceholderText('请输入上级ID').props.value).toBe(' 999 ');
    await gone('loading-dialog');
  });

  test('closing it leaves the user signed out on the login page', async () => {
    await openBinding();
    fireEvent.press(screen.getByTestId('bind-close'));
    // Lets the exit finish, so the missing text means the dialog has closed.
    await advance(300);
    expect(screen.queryByText('上级ID')).toBeNull();
    expect(api.server.requests('/server/login/bindshangji')).toHaveLength(0);
    expect(await Preferences.getString('jwt')).toBeNull();
    expect(screen.getByText('微信登录')).toBeTruthy();
  });
});
