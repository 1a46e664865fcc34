import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import {
  collectToasts,
  popTop,
  renderBesideRouter,
  stack,
  signIn,
  settle,
} from '../../test/appKit';
import { drainIo, REAL_IO_TIMERS } from '../../test/realIo';
import { setupApiServer, setupRoomSocketServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/config/NavigatorUtils';
import { streamingSimulator } from '@/platform/streaming';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

const api = setupApiServer();
const chat = setupRoomSocketServer();
const toasts = collectToasts();
const ROOM = '12';

const inRoom = (patch: Json = {}): Json => ({
  errcode: 0,
  res: { rtmp_url: 'http://127.0.0.1/live/room-12.webm' },
  room: { id: ROOM },
  anchor: { id: 112, nickname: '主播12', headimgurl: 'http://127.0.0.1/img/a.png', is_store: '1' },
  is_follow: 0,
  follow: '36',
  online: 3,
  like: 5,
  ...patch,
});

beforeEach(() => {
  streamingSimulator?.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
  // The room leaves (and tells the server) before the next test starts.
  cleanup();
  await settle();
  jest.restoreAllMocks();
});

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

/** Opens room 12 as user 2 from a blank start page and waits for its login answer. */
async function openRoom(patch: Json = {}) {
  await signIn(api.server, 2);
  await renderBesideRouter(<OverlayHost />);
  act(() => {
    void NavigatorUtils.goLookZhibo(null, ROOM, inRoom(patch));
  });
  await waitFor(() => expect(screen.getByTestId('online-count')).toHaveTextContent('1'), {
    timeout: 10000,
  });
}

test('the room opens with the in-room map; "xiabo" takes only the room off the stack', async () => {
  await openRoom({ room: { id: '1' } });
  expect(stack()[1]).toMatch(/^\/lookZhibo\?oid=12&objs=\[123,/);
  expect(screen.getByText('直播间ID:12')).toBeTruthy();
  expect(screen.getByTestId('store-badge')).toBeTruthy();

  // A page opened from the room stays when the live ends; back from it skips the room.
  act(() => {
    void NavigatorUtils.goSetPage(null);
  });
  await screen.findByText('设置');
  act(() => chat.server.broadcast(ROOM, { type: 'xiabo' }));
  await waitFor(() => expect(stack()).toEqual(['/', '/set']));
  expect(toasts).toContain('主播已下播');
  await waitFor(() => expect(api.server.requests('/server/live/xiaonline')).toHaveLength(1));
  act(() => popTop());
  await waitFor(() => expect(stack()).toEqual(['/']));
});

test.each([
  ['10000 and 10001', '10000', 10001, '10000关注 1.0w点赞'],
  ['12 and 12345', '12', 12345, '12关注 1.2w点赞'],
])('counts: %s', async (_case, follow, like, line) => {
  await openRoom({ follow, like });
  expect(screen.getByText(line)).toBeTruthy();
});

test('"取关" sends follow(2), then "关注" follow(1); a second tap before the answer does nothing', async () => {
  await openRoom({ is_follow: 1 });
  api.server.setFault('/server/live/follow', { delayMs: 300, times: 1 });
  await act(async () => {
    fireEvent.press(screen.getByText('取关'));
    fireEvent.press(screen.getByText('取关'));
  });
  await screen.findByText('关注', {}, { timeout: 5000 });
  press('follow-button');
  await screen.findByText('取关');
  expect(api.server.requests('/server/live/follow').map((r) => r.query.type)).toEqual(['2', '1']);
});

test('five viewers show three avatars; an empty join text shows the bar without its icon', async () => {
  await openRoom();
  expect(screen.getByTestId('join-camera')).toBeTruthy();
  const five = [1, 2, 3, 4, 5].map((n) => ({ nickname: `v${n}`, headimgurl: `http://x/${n}.png` }));
  act(() =>
    chat.server.broadcast(ROOM, {
      type: 'login',
      msg: '',
      follow: 1,
      like: 1,
      people: 6,
      userlist: five,
    }),
  );
  await waitFor(() => expect(screen.getByTestId('online-count')).toHaveTextContent('6'));
  expect(screen.getAllByTestId('viewer-avatar')).toHaveLength(3);
  expect(screen.queryByTestId('join-camera')).toBeNull();
});

test('banners: a second login restarts the join slide; a second gift shows at once, the banner ends 2 s after the first', async () => {
  await openRoom();
  jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
  const login = { type: 'login', msg: '又来了', follow: 1, like: 1, people: 2, userlist: [] };
  act(() => chat.server.broadcast(ROOM, login));
  await act(drainIo);
  await act(async () => jest.advanceTimersByTime(1500));
  act(() => chat.server.broadcast(ROOM, login));
  await act(drainIo);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('join-banner-sliding')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('join-banner')).toBeTruthy();

  const gift = (name: string) => ({
    type: 'gift',
    nickname: '路人',
    name,
    num: 5,
    img: '',
    userlist: [],
  });
  act(() => chat.server.broadcast(ROOM, gift('火箭')));
  await act(drainIo);
  expect(screen.getByText('送出火箭')).toBeTruthy();
  expect(screen.getByText('x1')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  act(() => chat.server.broadcast(ROOM, gift('跑车')));
  await act(drainIo);
  expect(screen.getAllByTestId('gift-banner')).toHaveLength(1);
  expect(screen.getByText('送出跑车')).toBeTruthy();

  // The sender card outlives the banner.
  press('gift-banner-sender');
  await act(async () => jest.advanceTimersByTime(999));
  expect(screen.getByTestId('gift-banner')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('gift-banner')).toBeNull();
  expect(screen.getByTestId('gift-sender-card')).toBeTruthy();
  press('gift-card-close');
  await act(async () => jest.advanceTimersByTime(300));
  expect(screen.queryByTestId('gift-sender-card')).toBeNull();
});

test.each([
  ['room-gwd', 'goods-sheet'],
  ['room-qt', 'report-sheet'],
  ['room-fx', 'share-sheet'],
  ['room-lwzx', 'gifts-sheet'],
  ['viewer-avatars', 'rank-sheet'],
])('%s opens %s', async (control, sheet) => {
  await openRoom();
  press(control);
  await screen.findByTestId(sheet);
});

test('the goods sheet asks for the room; the ranking shows the audience; the report sheet opens the report page', async () => {
  await openRoom();
  press('room-gwd');
  await waitFor(() => expect(api.server.requests('/server/live/shop-bag')).toHaveLength(1));
  expect(api.server.requests('/server/live/shop-bag')[0].query).toMatchObject({ room_id: ROOM });
  act(() => closeAllOverlays());
  press('viewer-avatars');
  await screen.findByTestId('rank-row-0');
  act(() => closeAllOverlays());
  press('room-qt');
  press('report-entry');
  await waitFor(() => expect(stack()[2]).toBe('/tipoff?oid=12'));
  // The page lies over the room's sheet, which is back when the page closes.
  await screen.findByText('请选择举报原因');
  expect(screen.queryByTestId('report-sheet')).toBeNull();
  act(() => popTop());
  await screen.findByTestId('report-sheet');
});

test('the coupon popup ignores a tap outside; the room closes its own overlays when it goes', async () => {
  api.server.db.extra.roomCoupons = { [ROOM]: { coupon_id: 3, price: '10.00', mini: '99.00' } };
  await openRoom();
  await screen.findByTestId('coupon-entry', {}, { timeout: 8000 });
  press('coupon-entry');
  await screen.findByTestId('coupon-popup');
  expect(screen.getByText('满99.00使用')).toBeTruthy();
  press('overlay-barrier');
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect(screen.getByTestId('coupon-popup')).toBeTruthy();
  press('room-close');
  await waitFor(() => expect(stack()).toEqual(['/']));
  await waitFor(() => expect(screen.queryByTestId('coupon-popup')).toBeNull());
});

test('the profile: a returned map sets the count and the button; closing without one changes nothing', async () => {
  await openRoom();
  press('anchor-avatar');
  await waitFor(() => expect(stack()[2]).toBe('/informationLivePage?oid=112&type=1'));
  act(() => popTop());
  await waitFor(() => expect(stack()).toHaveLength(2));
  expect(screen.getByText('关注')).toBeTruthy();
  press('anchor-avatar');
  await waitFor(() => expect(stack()).toHaveLength(3));
  act(() => popTop({ fans: 30, isFollow: 1 }));
  await screen.findByText(/^30关注/);
  expect(screen.getByText('取关')).toBeTruthy();
});

test('a chat line goes out trimmed and comes back from the server', async () => {
  await openRoom();
  press('chat-pill');
  const field = await screen.findByPlaceholderText('说点什么吧');
  act(() => fireEvent.changeText(field, ' 你好 '));
  act(() => fireEvent.press(screen.getByText('发送')));
  await screen.findByText('你好');
  expect(
    chat.server.received.filter((f) => f.type === 'msg').map((f) => (f.data as Json).msg),
  ).toEqual(['你好']);
});

test('frames carrying maps show nothing of them; the gift banner loads pictures from the web only', async () => {
  await openRoom();
  const map = { x: 1 };
  const frames: Json[] = [
    { type: 'msg', nickname: map, headimgurl: map, msg: map },
    { type: 'like', like: map },
    { type: 'close', people: map },
    { type: 'login', msg: map, follow: map, like: map, people: map, userlist: [] },
    {
      type: 'gift',
      nickname: map,
      name: map,
      img: 'file:///data/gift.png',
      headimgurl: 'data:image/png;base64,AAAA',
      userlist: [],
    },
    { type: 'msg', nickname: '路人', headimgurl: '', msg: '最后一句' },
  ];
  for (const f of frames) act(() => chat.server.broadcast(ROOM, f));
  await screen.findByText('最后一句');
  expect(screen.getByText('送出')).toBeTruthy();
  expect(screen.getByText('36关注 5点赞')).toBeTruthy();
  expect(screen.getByTestId('online-count')).toHaveTextContent('1');
  expect(screen.queryAllByText(/\{|\[object|null|undefined|NaN/)).toEqual([]);
  expect(within(screen.getByTestId('gift-banner')).queryAllByTestId('cached-image')).toEqual([]);
  press('gift-banner-sender');
  const card = await screen.findByTestId('gift-sender-card');
  const pictures = within(card)
    .UNSAFE_queryAllByType(Image)
    .map((i) => (i.props as { source?: { uri?: string } | null }).source?.uri);
  expect(pictures.filter(Boolean)).toEqual([]);
});
