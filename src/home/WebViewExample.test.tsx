/*
 * Drives the customer-service page against a local API server, opening it through the navigator as
 * a given user. The tests wait for the chat view and then read its props directly: the address it
 * was given, and the callback that decides whether a link may load inside it. Server faults set
 * before the opening delay or refuse the user request, which shows what stands on screen while no
 * address exists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { Linking } from 'react-native';

import { collectToasts, openPage, stack } from '../../test/appKit';
import { drainIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { configureSettings } from '@/config/settings';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';

const api = setupApiServer();
// The page's code is loaded before the first test: loading it while the page's first request
// is out can hold that request past its time-out on a busy machine.
beforeAll(() => import('./WebViewExample'), 60000);
const toasts = collectToasts();
const USER = '/server/per/index';
const AVATAR = 'https://cdn.example.com/kefu.png';

beforeEach(() => {
  configureSettings({ kefuChatUrl: api.server.url, kefuAvatarUrl: AVATAR });
});
afterEach(async () => {
  // Inside `act`, so that state updates set off while this waits are flushed by React before the
  // next test starts.
  await act(() => drainIo());
});

const open = (uid: number, token: string) =>
  openPage(NavigatorUtils.goService, [token], { server: api.server, uid, until: '客服' });

const chatView = () => screen.getByTestId('chat-view');
const chatUrl = () => String(chatView().props.source.uri);

describe('WebViewExample', () => {
  test('the address is made once the user is known and reaches the chat page whole', async () => {
    const me = api.server.db.users.find((u) => u.id === 2);
    // A space, an `&` and Chinese characters: joined in unescaped, the `&` would cut the name
    // short and start another parameter.
    if (me) me.nickname = '小 王&李';
    // Holds the user answer back for 200 ms, long enough to see the dialog while the address is
    // still "".
    api.server.setFault(USER, { delayMs: 200, times: 1 });
    await open(2, 'kf-dev-2');
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(screen.queryByTestId('chat-view')).toBeNull();

    await waitFor(() => expect(chatView()).toBeTruthy());
    const query = new URL(chatUrl()).searchParams;
    expect(Object.fromEntries(query)).toEqual({
      token: 'kf-dev-2',
      yk_uid: '2',
      yk_avatar: AVATAR,
      yk_name: '小 王&李',
    });
    // Fetches the very address the view was given, so the server's own parsing is compared with
    // the four values above. The page writes the name into HTML, hence `&amp;`.
    const page = await axios.get(chatUrl());
    expect(api.server.requests('/yk_chat')[0].query).toEqual(Object.fromEntries(query));
    expect(page.data).toContain('小 王&amp;李');
  });

  test('every user is shown with the same picture', async () => {
    await open(1, 'kf-dev-1');
    await waitFor(() => expect(chatView()).toBeTruthy());
    expect(new URL(chatUrl()).searchParams.get('yk_avatar')).toBe(AVATAR);
  });

  test('a link elsewhere leaves for the system browser; the chat host stays inside', async () => {
    const open_ = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(2, 'kf-dev-2');
    await waitFor(() => expect(chatView()).toBeTruthy());
    const allow = chatView().props.onShouldStartLoadWithRequest as (req: {
      url: string;
      isTopFrame?: boolean;
    }) => boolean;
    expect(allow({ url: `${api.server.url}/yk_chat?token=x`, isTopFrame: true })).toBe(true);
    // Keeps the port and swaps the host name, so a check that looked only at the port would
    // wrongly let it stay inside.
    const elsewhere = api.server.url.replace('127.0.0.1', 'localhost') + '/yk_elsewhere';
    expect(allow({ url: elsewhere, isTopFrame: true })).toBe(false);
    expect(allow({ url: 'file:///data/secrets', isTopFrame: true })).toBe(false);
    // Just one call: the `file:` address was refused as well, but was not handed to the system.
    expect(open_.mock.calls).toEqual([[elsewhere]]);
    expect(chatView().props.allowFileAccess).toBe(false);
  });

  test('a refusal is told and the loading view stays; the back arrow still leaves', async () => {
    api.server.setFault(USER, { errcode: 1, errmsg: '用户不存在' });
    await open(2, 'kf-dev-2');
    await waitFor(() => expect(toasts).toEqual(['用户不存在']));
    // Only the success handler sets the address, so after a refusal it is still "" and the dialog
    // remains.
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(screen.queryByTestId('chat-view')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(stack()).toEqual(['/']));
  });
});
