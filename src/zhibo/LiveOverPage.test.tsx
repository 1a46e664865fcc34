/*
 * Drives the announced-live page through the app's navigator against a test API server, signed in
 * as user 1 for the anchor's cases and user 2 for the viewer's. The cases judge the page from
 * outside: by the requests that reached the server, the toasts shown and the routes on the stack.
 * Cases about the one-second wait switch to fake timers only once the dialog is up, so the page
 * itself loads on real time. Overlays, timers and outstanding requests are shared between cases
 * and are put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pastActionSettle } from '../../test/actionSettle';
import { collectToasts, openPage, renderBesideRouter, signIn, stack } from '../../test/appKit';
import { REAL_IO_TIMERS, untilIo } from '../../test/realIo';
import { drainApiServer, setupApiServer } from '../../test/servers';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { permissionsSimulator } from '@/platform/permissions';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

const api = setupApiServer();
// Loading the page module here, with its own 60 s limit, keeps that time out of the first test's
// timeout.
beforeAll(() => import('./LiveOverPage'), 60000);
const toasts = collectToasts();
const NOTICE = '/server/live/noticelive';
const START = '/server/store/start-live';
// The sample anchor's announced room.
const ROOM = '12';

beforeEach(() => {
  permissionsSimulator?.reset();
});
afterEach(async () => {
  act(() => closeAllOverlays());
  // Real timers return before the drain is awaited; a timeout it depended on would stand still
  // under a fake clock left by a test.
  jest.useRealTimers();
  await act(() => drainApiServer());
});

/**
 * The countdown row is drawn even for an empty room, so finding it does not show that the room has
 * loaded. The second wait is for a text that comes only with the server's answer.
 */
async function open(uid: number, type?: string) {
  await openPage(NavigatorUtils.goLiveOverPage, [ROOM, type], {
    server: api.server,
    uid,
    until: 'countdown',
  });
  await waitFor(() => expect(screen.getByText(/第12号直播间/)).toBeTruthy());
}

const dialog = () => within(screen.getByTestId('dialog'));

describe('LiveOverPage', () => {
  // Neither value is '1', so both take the viewer's branch. 'null' is what a missing type turns
  // into on the route, as in `type=null`.
  test.each([['null'], ['2']])(
    'type %s: the viewer reserves; each confirmation sends, a tap outside sends nothing',
    async (type) => {
      await open(2, type);
      expect(screen.getByText('—— 敬请期待 ——')).toBeTruthy();
      expect(screen.queryByText('开始直播')).toBeNull();
      // Toasts add up over the rounds: one after the first, two after the second. A second
      // confirmation that sent nothing would therefore fail here.
      for (let n = 1; n <= 2; n++) {
        fireEvent.press(screen.getByText('预约直播间'));
        await screen.findByText('确定预约该直播？');
        fireEvent.press(dialog().getByText('确认'));
        await waitFor(() => expect(toasts.filter((t) => t === '预约成功')).toHaveLength(n));
        // Waits on a flag: a failed poll of an element would print its whole tree each time.
        await waitFor(() => expect(screen.queryByTestId('dialog') === null).toBe(true));
        await pastActionSettle();
      }
      fireEvent.press(screen.getByText('预约直播间'));
      fireEvent.press(await screen.findByTestId('overlay-barrier'));
      await waitFor(() => expect(screen.queryByTestId('dialog') === null).toBe(true));
      // Draining first gives a request from the dismissed dialog time to arrive, so two entries
      // after three dialogs show that the tap outside sent nothing.
      await act(() => drainApiServer());
      expect(api.server.requests(NOTICE).map((r) => r.query.room_id)).toEqual([ROOM, ROOM]);
    },
  );

  test('the anchor starts: permissions asked, the dialog gone before the answer, the room 1 s later', async () => {
    // A denied camera does not stop the start: it costs a toast, and the request still goes out.
    permissionsSimulator?.answer('camera', 'denied');
    await open(1, '1');
    fireEvent.press(screen.getByText('开始直播'));
    await screen.findByText('确定开始直播？');
    // The timers listed in `doNotFake` stay real so that traffic with the test server still moves
    // while the page's one-second timeout is frozen.
    jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
    // Holding the answer back makes room to see the dialog close while the start is still out.
    api.server.setFault(START, { delayMs: 100, times: 1 });
    fireEvent.press(dialog().getByText('确认'));
    await act(() => untilIo(() => api.server.requests(START).length === 1, 'the start'));
    expect(toasts).toEqual(['相机权限获取失败']);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('确定开始直播？')).toBeNull();
    await act(() => untilIo(() => api.server.inFlight === 0, 'the start answer'));
    // One turn of the event loop lets the page handle the answer and set its timeout. Advancing
    // the clock earlier would spend the 900 ms before that timeout existed.
    await act(() => new Promise<void>((r) => setImmediate(r)));
    // At 900 ms the page is still on top; the next 200 ms bring the clock to 1100 and past the
    // 1000 ms timeout.
    act(() => jest.advanceTimersByTime(900));
    expect(stack().at(-1)).toMatch(/^\/liveOver/);
    act(() => jest.advanceTimersByTime(200));
    // Two entries, home and the room: the room has taken the place of the announced-live page
    // instead of lying on top of it.
    await waitFor(() => expect(stack()).toHaveLength(2));
    const [, opened] = stack();
    const query = new URLSearchParams(opened.slice(opened.indexOf('?') + 1));
    expect(opened.startsWith('/openZhibo?')).toBe(true);
    expect(RouteConvertUtils.string2map(query.get('lives') ?? '')).toMatchObject({
      id: ROOM,
      live_stream: `stream-${ROOM}`,
    });
    expect(RouteConvertUtils.string2map(query.get('liveUrls') ?? '')).toEqual({});
    expect(api.server.requests(START)[0].query).toMatchObject({
      room_id: ROOM,
      live_stream: `stream-${ROOM}`,
    });
  });

  test('a page closed during the 1 s wait opens nothing', async () => {
    await open(1, '1');
    fireEvent.press(screen.getByText('开始直播'));
    await screen.findByText('确定开始直播？');
    jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
    fireEvent.press(dialog().getByText('确认'));
    await act(() => untilIo(() => api.server.requests(START).length === 1, 'the start'));
    await act(() => untilIo(() => api.server.inFlight === 0, 'the start answer'));
    await act(() => new Promise<void>((r) => setImmediate(r)));
    // The pop comes after the answer, when the timeout is already set, so this covers its
    // cancelling on unmount. The 2000 ms that follow are twice the wait.
    act(() => AppNavigator.pop());
    act(() => jest.advanceTimersByTime(2000));
    jest.useRealTimers();
    await waitFor(() => expect(stack()).toEqual(['/']));
  });

  test('an unclosed live is offered with its push address; another refusal shows its message', async () => {
    await open(1, '1');
    // The check is sent on the tap, not on opening, so a live added after the page has loaded is
    // still found.
    api.server.db.openLives['1'] = { id: 7, title: '没关的直播', push_url: 'rtmp://x/live/7' };
    fireEvent.press(screen.getByText('开始直播'));
    await screen.findByText('您有未关闭的直播,确认进入吗？');
    fireEvent.press(dialog().getByText('确认'));
    await waitFor(() => expect(stack()).toHaveLength(2));
    const opened = stack()[1];
    const query = new URLSearchParams(opened.slice(opened.indexOf('?') + 1));
    expect(RouteConvertUtils.string2map(query.get('liveUrls') ?? '')).toEqual({
      url: 'rtmp://x/live/7',
    });
    expect(api.server.requests(START)).toEqual([]);
  });

  test('a check refused without a room, and a refused start, toast and leave the page', async () => {
    await open(1, '1');
    api.server.setFault('/server/store/check-live', {
      errcode: 1,
      errmsg: '直播权限已过期',
      times: 1,
    });
    fireEvent.press(screen.getByText('开始直播'));
    await waitFor(() => expect(toasts).toEqual(['直播权限已过期']));
    expect(screen.queryByTestId('dialog')).toBeNull();

    // The refusal above was set for one time only, so this second tap passes the check and reaches
    // the dialog, where the start itself is refused.
    api.server.setFault(START, { errcode: 1, errmsg: '开播失败', times: 1 });
    fireEvent.press(screen.getByText('开始直播'));
    fireEvent.press(within(await screen.findByTestId('dialog')).getByText('确认'));
    await waitFor(() => expect(toasts).toEqual(['直播权限已过期', '开播失败']));
    expect(stack()).toEqual(['/', `/liveOver?oid=${ROOM}&type=1`]);
  });

  test.each([
    ['with its message, told', { errcode: 1, errmsg: '直播间不存在' }, ['直播间不存在']],
    ['without a message, silently', { json: { errcode: 1 } }, []],
  ])('a room refused %s: the page closes', async (_case, fault, told) => {
    await signIn(api.server, 2);
    await renderBesideRouter(<OverlayHost />);
    api.server.setFault('/server/live/in-room', fault);
    // Navigates directly instead of through `open`, whose wait for the room's text would never end
    // for a refused room.
    act(() => {
      void NavigatorUtils.goLiveOverPage(null, '999');
    });
    await waitFor(() => expect(stack()).toEqual(['/']));
    expect(toasts).toEqual(told);
  });

  // In both cases the page's own failure callback returns before its toast, so the network message
  // comes from the layers beneath it.
  test.each([
    ['a dropped connection', { drop: true }, ['网络异常，请稍后重试']],
    ['an answer that is no JSON', { text: '<html>维护中</html>' }, []],
  ])(
    'the room lost to %s keeps the page open, told only of the network',
    async (_case, fault, told) => {
      await signIn(api.server, 2);
      await renderBesideRouter(<OverlayHost />);
      api.server.setFault('/server/live/in-room', fault);
      act(() => {
        void NavigatorUtils.goLiveOverPage(null, ROOM);
      });
      await waitFor(() => expect(api.server.requests('/server/live/in-room')).toHaveLength(1));
      // The failure must be handled before the stack is read; otherwise an unchanged stack would
      // prove nothing.
      await act(() => drainApiServer());
      expect(stack()).toEqual(['/', `/liveOver?oid=${ROOM}&type=null`]);
      expect(toasts).toEqual(told);
    },
  );
});
