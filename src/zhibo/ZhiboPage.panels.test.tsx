// The viewer room's panels: goods, ranking, report, share, gifts, the coupon popup, the
// anchor's profile and the chat line.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { advance, gone, popTop, stack } from '../../test/appKit';
import { REAL_IO_TIMERS } from '../../test/realIo';
import type { Json } from '@/common/json';
import { closeAllOverlays } from '@/widgets/OverlayHost';

import { press, ROOM, setupZhiboPage } from './ZhiboPage.steps';

/**
 * Called at module level because it registers the hooks that reset and clean up around each test.
 */
const { api, chat, openRoom } = setupZhiboPage();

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
  // Clears the sheet so the next control is pressed with nothing over the room.
  act(() => closeAllOverlays());
  press('viewer-avatars');
  await screen.findByTestId('rank-row-0');
  act(() => closeAllOverlays());
  press('room-qt');
  press('report-entry');
  // Index 2 is the page over the room: the start page is 0 and the room is 1.
  await waitFor(() => expect(stack()[2]).toBe('/tipoff?oid=12'));
  // The page lies over the room's sheet, which is back when the page closes.
  await screen.findByText('请选择举报原因');
  expect(screen.queryByTestId('report-sheet')).toBeNull();
  act(() => popTop());
  await screen.findByTestId('report-sheet');
});

test('the coupon popup ignores a tap outside; the room closes its own overlays when it goes', async () => {
  api.server.db.roomCoupons = { [ROOM]: { coupon_id: 3, price: '10.00', mini: '99.00' } };
  await openRoom();
  // The entry gets a longer wait than the default, on the real clock; the fake one starts only
  // after it has been pressed.
  await screen.findByTestId('coupon-entry', {}, { timeout: 8000 });
  press('coupon-entry');
  // A tap outside closes nothing: the popup stays past the time its exit would take.
  jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
  await screen.findByTestId('coupon-popup');
  expect(screen.getByText('满99.00使用')).toBeTruthy();
  // The barrier is pressed and 300 ms pass on the fake clock, so a popup that had begun to close
  // would be gone by the check.
  press('overlay-barrier');
  await advance(300);
  jest.useRealTimers();
  expect(screen.getByTestId('coupon-popup')).toBeTruthy();
  // The overlay host is rendered beside the router, so popping the room would not by itself remove
  // the popup; it goes because the room closes what it owns.
  press('room-close');
  await waitFor(() => expect(stack()).toEqual(['/']));
  await gone('coupon-popup');
});

test('the profile: a returned map sets the count and the button; closing without one changes nothing', async () => {
  await openRoom();
  press('anchor-avatar');
  await waitFor(() => expect(stack()[2]).toBe('/informationLivePage?oid=112&type=1'));
  // Popped without a result, so the button keeps the label it had from `is_follow: 0`.
  act(() => popTop());
  await waitFor(() => expect(stack()).toHaveLength(2));
  expect(screen.getByText('关注')).toBeTruthy();
  press('anchor-avatar');
  await waitFor(() => expect(stack()).toHaveLength(3));
  // The returned map replaces the 36 followers the room opened with, and `isFollow: 1` turns the
  // button to '取关'.
  act(() => popTop({ fans: 30, isFollow: 1 }));
  await screen.findByText(/^30关注/);
  expect(screen.getByText('取关')).toBeTruthy();
});

test('a chat line goes out trimmed and comes back from the server', async () => {
  await openRoom();
  press('chat-pill');
  const field = await screen.findByPlaceholderText('说点什么吧');
  // The spaces around the text must be gone both on screen and in the frame the server received.
  act(() => fireEvent.changeText(field, ' 你好 '));
  act(() => fireEvent.press(screen.getByText('发送')));
  await screen.findByText('你好');
  // Frames of other types reach the server too, so only the chat ones are compared.
  expect(
    chat.server.received.filter((f) => f.type === 'msg').map((f) => (f.data as Json).msg),
  ).toEqual(['你好']);
});
