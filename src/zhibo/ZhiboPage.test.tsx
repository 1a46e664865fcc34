// The viewer room: opening and leaving, follow and like counts, the audience and the banners.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { popTop, stack } from '../../test/appKit';
import { drainIo, REAL_IO_TIMERS } from '../../test/realIo';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';

import { press, ROOM, setupZhiboPage } from './ZhiboPage.steps';

/**
 * The servers, toasts and opening steps are shared by the tests below; `openRoom` lays its patch
 * over the default in-room map.
 */
const { api, chat, toasts, openRoom } = setupZhiboPage();

test('the room opens with the in-room map; "xiabo" takes only the room off the stack', async () => {
  // The map's room id is made to differ from the id in the route; the page must show 12, the
  // route's.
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
  // The room is taken out from beneath the settings page, which is why the later pop lands on the
  // start page.
  await waitFor(() => expect(stack()).toEqual(['/', '/set']));
  expect(toasts).toContain('主播已下播');
  // Exactly one request: the room reports its leaving once.
  await waitFor(() => expect(api.server.requests('/server/live/xiaonline')).toHaveLength(1));
  act(() => popTop());
  await waitFor(() => expect(stack()).toEqual(['/']));
});

test.each([
  ['10000 and 10001', '10000', 10001, '10000关注 1.0w点赞'],
  ['12 and 12345', '12', 12345, '12关注 1.2w点赞'],
])('counts: %s', async (_case, follow, like, line) => {
  // The follow count comes as text and is printed in full at 10000, while the like count is a
  // number and is shortened: 10001 reads 1.0w and 12345 reads 1.2w.
  await openRoom({ follow, like });
  expect(screen.getByText(line)).toBeTruthy();
});

test('"取关" sends follow(2), then "关注" follow(1); a second tap before the answer does nothing', async () => {
  await openRoom({ is_follow: 1 });
  // The delay keeps the first answer out, so the second press surely comes before it.
  api.server.setFault('/server/live/follow', { delayMs: 300, times: 1 });
  await act(async () => {
    fireEvent.press(screen.getByText('取关'));
    fireEvent.press(screen.getByText('取关'));
  });
  await screen.findByText('关注', {}, { timeout: 5000 });
  press('follow-button');
  await screen.findByText('取关');
  // Three presses give two requests, since the second one was ignored.
  expect(api.server.requests('/server/live/follow').map((r) => r.query.type)).toEqual(['2', '1']);
});

test('five viewers show three avatars; an empty join text shows the bar without its icon', async () => {
  await openRoom();
  expect(screen.getByTestId('join-camera')).toBeTruthy();
  // Five users are listed while `people` says 6, so the number shown must come from `people` and
  // not from the list's length.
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
  // Waiting for the new count proves the frame was handled; the checks after it do not wait.
  await waitFor(() => expect(screen.getByTestId('online-count')).toHaveTextContent('6'));
  expect(screen.getAllByTestId('viewer-avatar')).toHaveLength(3);
  expect(screen.queryByTestId('join-camera')).toBeNull();
});

test('banners: a second login restarts the join slide; a second gift shows at once, the banner ends 2 s after the first', async () => {
  await openRoom();
  // The clock is faked only after the room is open, and the timers real I/O needs stay real, so
  // socket frames still arrive while the banners' time stands still.
  jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
  const login = { type: 'login', msg: '又来了', follow: 1, like: 1, people: 2, userlist: [] };
  act(() => chat.server.broadcast(ROOM, login));
  await act(drainIo);
  await act(async () => jest.advanceTimersByTime(1500));
  act(() => chat.server.broadcast(ROOM, login));
  await act(drainIo);
  await act(async () => jest.advanceTimersByTime(1000));
  // 2500 ms after the first login but only 1000 ms after the second: still sliding, because the
  // second started the slide afresh. At 3500 ms it has come to rest.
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
  // The frame says `num: 5`, yet the banner prints a fixed x1.
  expect(screen.getByText('x1')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  act(() => chat.server.broadcast(ROOM, gift('跑车')));
  await act(drainIo);
  // The second gift changes the content of the banner already sliding instead of adding another.
  expect(screen.getAllByTestId('gift-banner')).toHaveLength(1);
  expect(screen.getByText('送出跑车')).toBeTruthy();

  // The sender card outlives the banner.
  press('gift-banner-sender');
  // With the 1000 ms before the second gift this makes 1999 ms since the first, one short of
  // `BANNER_MS`; the next millisecond ends the banner. Had the second gift restarted the timer, it
  // would stay another second.
  await act(async () => jest.advanceTimersByTime(999));
  expect(screen.getByTestId('gift-banner')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('gift-banner')).toBeNull();
  expect(screen.getByTestId('gift-sender-card')).toBeTruthy();
  press('gift-card-close');
  // The card needs this time to leave the screen after its close is pressed.
  await act(async () => jest.advanceTimersByTime(300));
  expect(screen.queryByTestId('gift-sender-card')).toBeNull();
});

test('frames carrying maps show nothing of them; the gift banner loads pictures from the web only', async () => {
  await openRoom();
  const map = { x: 1 };
  // Every field that should hold text or a number gets a map, and the gift's pictures use `file:`
  // and `data:` addresses, which are not http(s). The last frame is an ordinary message.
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
  // Frames arrive in the order sent, so once this line shows, the ones before it have been
  // received.
  await screen.findByText('最后一句');
  // A map as the gift's name reads as empty text, leaving the bare prefix.
  expect(screen.getByText('送出')).toBeTruthy();
  // The counts stay as the room opened, 36 and 5: a map must not overwrite a good value.
  expect(screen.getByText('36关注 5点赞')).toBeTruthy();
  expect(screen.getByTestId('online-count')).toHaveTextContent('1');
  expect(screen.queryAllByText(/\{|\[object|null|undefined|NaN/)).toEqual([]);
  expect(within(screen.getByTestId('gift-banner')).queryAllByTestId('cached-image')).toEqual([]);
  press('gift-banner-sender');
  const card = await screen.findByTestId('gift-sender-card');
  // The card uses the image component directly, so its sources are read from the props; a refused
  // address gives a null source, hence no `uri`.
  const pictures = within(card)
    .UNSAFE_queryAllByType(Image)
    .map((i) => (i.props as { source?: { uri?: string } | null }).source?.uri);
  expect(pictures.filter(Boolean)).toEqual([]);
});
