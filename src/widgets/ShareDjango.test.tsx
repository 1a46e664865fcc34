/*
 * Checks the share texts as a plain function, then the rendered sheet against a test API server
 * and a simulated WeChat. Each test starts with a reset simulator, a fresh toast list and one
 * token stored twice: on the server for user 2 and in the preferences. The sheet's user request
 * carries that token, so the loaded links end in 2. The sheet tests press an entry and read back
 * the share requests that the simulator recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '../../test/appKit';
import { drainIo, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { configureSettings } from '@/config/settings';
import { wechatSimulator } from '@/platform/wechat';
import { Preferences } from '@/utils/Preferences';
import { ToastUtil } from '@/utils/ToastUtil';

import { ShareDjango, shareTexts } from './ShareDjango';

const api = setupApiServer();
const sim = wechatSimulator!;
const REG = 'https://h5.example/register';
const SHARE = 'https://h5.example/share';

/**
 * Replaced before each test; the subscriber pushes to whatever array this variable holds at that
 * moment.
 */
let toasts: string[] = [];
let stopToasts: () => void;
beforeAll(() => configureSettings({ registerPageBase: REG, sharePageBase: SHARE }));
beforeEach(async () => {
  sim.reset();
  toasts = [];
  stopToasts = ToastUtil.subscribe((t) => toasts.push(t));
  api.server.db.sessions.set('tok-share', 2);
  await Preferences.setString('jwt', 'tok-share');
});
afterEach(() => {
  // Without this the earlier tests' subscribers would stay on and push the same toast into the
  // current list again.
  stopToasts();
});

describe('shareTexts', () => {
  const user = { id: 57, phone: '13800000002', nickname: '小王' };
  const open = ['霁桐直播邀请您成为TA的VIP', `${SHARE}?shangji=57`];
  test.each([
    [
      'invite',
      'invite',
      user,
      ['霁桐直播VIP邀请注册', '霁桐直播邀请您一起开启创业之旅', `${REG}?shangji=57`],
    ],
    ['open, 11-digit phone masked', 'open', user, ['138****0002给你送豪礼啦', ...open]],
    ['open, no phone bound: nickname', 'open', { ...user, phone: '未绑定' }, ['小王', ...open]],
    [
      'open, other phone as it is',
      'open',
      { ...user, phone: '0571888' },
      ['0571888给你送豪礼啦', ...open],
    ],
    ['another type shares nothing', 'other', user, ['', '', '']],
  ])('%s', (_case, type, u, [title, description, link]) =>
    expect(shareTexts(type, u)).toEqual({ title, description, link }),
  );
});

describe('ShareDjango', () => {
  const shares = () => sim.requests.filter((r) => r.kind === 'share');
  /** The user record has been asked for and its answer handled. */
  const loaded = () =>
    act(async () => {
      // Two waits in order: the request has to reach the server first, then its answer has to be
      // handled. Both run inside act because the answer sets the sheet's state.
      await untilIo(() => api.server.requests('/server/per/index').length > 0);
      await drainIo();
    });

  // One answer is queued for each of the two presses.
  test('shares the loaded link to a chat and then to the moments, same texts, own scene', async () => {
    sim.willAnswer('share', 'success');
    sim.willAnswer('share', 'success');
    render(<ShareDjango type="invite" />);
    await loaded();
    await act(async () => fireEvent.press(screen.getByText('微信好友')));
    await act(async () => fireEvent.press(screen.getByText('朋友圈')));
    expect(shares()).toEqual([
      expect.objectContaining({
        scene: 'session',
        title: '霁桐直播VIP邀请注册',
        webPage: `${REG}?shangji=2`,
      }),
      expect.objectContaining({
        scene: 'timeline',
        title: '霁桐直播VIP邀请注册',
        webPage: `${REG}?shangji=2`,
      }),
    ]);
    expect(api.server.requests('/server/per/index')[0].query).toMatchObject({ jwt: 'tok-share' });
  });

  test('a tap before the record has arrived shares empty texts', async () => {
    // The delay holds the answer back, so the press goes out with the initial empty texts.
    api.server.setFault('/server/per/index', { delayMs: 300 });
    render(<ShareDjango type="open" />);
    await act(async () => fireEvent.press(screen.getByText('朋友圈')));
    expect(shares()).toEqual([
      expect.objectContaining({ webPage: '', title: '', scene: 'timeline' }),
    ]);
    // Let the slow answer land before the server goes away.
    await settle();
  });

  test('a failed share and a refused load show their messages', async () => {
    // With the load refused the texts stay empty, yet both entries remain and a share can still be
    // tried. The two toasts are matched in any order.
    api.server.setFault('/server/per/index', { errcode: 1, errmsg: '用户不存在' });
    sim.willAnswer('share', 'fail', { errStr: '分享失败了' });
    render(<ShareDjango type="open" />);
    await loaded();
    await act(async () => fireEvent.press(screen.getByText('微信好友')));
    expect(toasts).toEqual(expect.arrayContaining(['用户不存在', '分享失败了']));
    expect(screen.getByText('朋友圈')).toBeTruthy();
  });
});
