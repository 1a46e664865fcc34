// The push room once live: its overlay (counts, audience, banners, chat, tools and profile).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { eventually, settle, stack } from '../../test/appKit';
import { windowScale } from '../../test/windowScale';
import { closeAllOverlays } from '@/widgets/OverlayHost';

import { fakeClock, press, setupOpenZhibo, tick } from './OpenZhibo.steps';

/**
 * Registers the servers and the clean-up for each test of this file. goLive leaves the fake clock
 * running, so time in these tests moves on through tick.
 */
const { api, requests, openRoom, goLive, frame } = setupOpenZhibo();

describe('the overlay', () => {
  // Counts come in as text. Up to 10000 they are written out; above that they are shown in ten
  // thousands with one decimal, so 10001 reads "1.0w" and 123456 reads "12.3w".
  test.each([
    [12, 30, '12关注 30点赞'],
    [10000, 25000, '10000关注 2.5w点赞'],
    [10001, 123456, '1.0w关注 12.3w点赞'],
  ])('follow %s and like %s read "%s"', async (follow, like, line) => {
    await goLive();
    // The message 取关了 changes the count without starting the join banner, which keeps this test to
    // the counts line.
    frame({ type: 'follow', msg: '取关了', follow: String(follow) });
    frame({ type: 'like', like: String(like) });
    await settle();
    expect(screen.getByTestId('counts-line')).toHaveTextContent(line);
  });

  // The last column is the number of pages on the stack after the avatar is tapped. A refused
  // record leaves the home page and the push room, 2; a record with an id but null fields is
  // enough to open the profile as page 3.
  test.each([
    ['refused', { errcode: 1, errmsg: '请稍后再试' }, 2],
    [
      'with empty fields',
      { errcode: 0, data: { user: { id: 1, nickname: null, headimgurl: null } } },
      3,
    ],
  ])(
    'the user record %s: no avatar, an empty nickname, "0关注 0点赞", nothing reads "null"',
    async (_case, answer, pagesAfterAvatar) => {
      // Set before the room opens, since the room asks for the user record while it starts.
      api.server.setFault('/server/login/loaduser', { json: answer });
      // The resume road sends no start request, so no follower count comes in.
      await openRoom({ resume: true, join: false });
      // The room was opened without waiting for its socket login, so the answer to the user
      // request is given time to arrive before the clock is faked.
      await settle();
      fakeClock();
      press('start-live');
      await tick(4000);
      expect(screen.queryByTestId('anchor-headimg')).toBeNull();
      expect(screen.getByTestId('anchor-nickname')).toHaveTextContent('', { exact: true });
      expect(screen.getByTestId('counts-line')).toHaveTextContent('0关注 0点赞');
      // Looks through the whole screen, because a null field put into a template string would show
      // up as the word "null".
      expect(screen.queryAllByText(/null|undefined|NaN/)).toEqual([]);
      // Without a record there is no profile to open.
      press('anchor-avatar');
      await tick(500);
      expect(stack()).toHaveLength(pagesAfterAvatar);
    },
  );

  test('five audience rows show three avatars; none show none, and the people count stays', async () => {
    await goLive();
    // Five rows against three places: the rows beyond the third must not add avatars.
    const rows = Array.from({ length: 5 }, (_, i) => ({
      headimgurl: `http://127.0.0.1/a${i}.png`,
    }));
    frame({ type: 'gift', name: '花', userlist: rows });
    await settle();
    expect(screen.getAllByTestId('audience-avatar')).toHaveLength(3);
    // An empty list is a valid audience and replaces the one before it; it is not read as "no
    // change".
    frame({ type: 'gift', name: '花', userlist: [] });
    await settle();
    expect(screen.queryAllByTestId('audience-avatar')).toHaveLength(0);
    expect(screen.getByTestId('people-count')).toBeTruthy();
  });

  test('a second join within 2 s starts the banner again from -410 with its text', async () => {
    await goLive();
    // Turns screen points back into units of the 750-wide canvas, so the expected positions hold
    // for whatever window size the test runs with.
    const unit = windowScale().width / 750;
    // The strip carries one test id while it slides and another at rest, so both are tried. The
    // position comes from the animated style, as the rendered props do not follow the animation.
    const left = () => {
      const strip =
        screen.queryByTestId('join-banner-sliding') ?? screen.getByTestId('join-banner');
      const moved = getAnimatedStyle(strip) as { transform: { translateX: number }[] };
      return Math.round(moved.transform[0].translateX / unit);
    };
    // Before its first run the strip waits at -400; a run starts from and ends at -410. The two
    // numbers tell a strip that has not moved yet from one that has finished.
    expect(left()).toBe(-400);
    const join = (msg: string) =>
      frame({ type: 'login', uid: 9, msg, like: '1', people: '2', userlist: [] });

    join('路人甲来了');
    await settle();
    expect(screen.getByText('路人甲来了')).toBeTruthy();
    await tick(1500);
    // Ease-out: most of the way in by three quarters of the time.
    expect(left()).toBeGreaterThan(-50);

    // Comes 1500 ms into a run of 2000 ms, so the first run still has 500 ms left when the second
    // begins.
    join('路人乙来了');
    await settle();
    expect(screen.getByText('路人乙来了')).toBeTruthy();
    expect(left()).toBe(-410);
    // Now 2500 ms after the first join. Had the first run's end still counted, the strip would
    // have come to rest at 2000 ms and lost its sliding id.
    await tick(1000);
    expect(screen.getByTestId('join-banner-sliding')).toBeTruthy();
    expect(left()).toBeGreaterThan(-410);
    // Completes 2000 ms since the second join, the full length of a run of its own.
    await tick(1000);
    expect(screen.getByTestId('join-banner')).toBeTruthy();
    expect(left()).toBe(-410);
  });

  test('a gift during the gift banner changes what it shows; it still ends 2 s after it began', async () => {
    await goLive();
    const gift = (name: string) => ({
      type: 'gift',
      nickname: '路人',
      name,
      img: '',
      userlist: [],
    });
    frame(gift('火箭'));
    await settle();
    expect(screen.getByText('送出火箭')).toBeTruthy();
    // Half of the banner's 2 s pass before the second gift, so a restart would show up as an end
    // at 3000 ms.
    await tick(1000);
    frame(gift('跑车'));
    await settle();
    expect(screen.getAllByTestId('gift-banner')).toHaveLength(1);
    expect(screen.getByText('送出跑车')).toBeTruthy();
    // 1000 + 999 = 1999 ms after the first gift the banner is still up; one more millisecond takes
    // it away, although the second gift is just 1000 ms old.
    await tick(999);
    expect(screen.getByTestId('gift-banner')).toBeTruthy();
    await tick(1);
    expect(screen.queryByTestId('gift-banner')).toBeNull();

    // One after the end is a banner of its own.
    frame(gift('游艇'));
    await settle();
    expect(screen.getByText('送出游艇')).toBeTruthy();
  });

  test('the chat follows new lines within 100 of the end and stays where the anchor scrolled further up', async () => {
    await goLive();
    // React Native's Jest setup mocks the scroll view, so scrollTo moves nothing. The calls are
    // read from the mock, and the tests send the scroll events that a real list would report.
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    const targets = () => scrollTo.mock.calls.map(([o]) => (o as { y: number }).y);
    const list = screen.getByTestId('chat-list');
    const line = (msg: string) => frame({ type: 'msg', nickname: '观众', headimgurl: '', msg });
    // A 200-high window on 1000 of content ends at offset 800. At 750 the list is 50 short of the
    // end, inside the 100 that still counts as following.
    act(() => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { height: 200 } } });
      fireEvent(list, 'contentSizeChange', 175, 1000);
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 750 } } });
    });
    // Forgets the scrolls caused by this preparation, so that the targets below come from the new
    // lines alone.
    scrollTo.mockClear();
    line('第一句');
    await settle();
    // A chat redraws on the next animation frame.
    await tick(20);
    expect(screen.getByText('第一句')).toBeTruthy();
    // The new line is not measured yet, so the target is the old end of 800 plus 100, which is
    // 900.
    expect(targets()).toEqual([900]);

    // Laid out, the line takes the list on to its new end.
    act(() => {
      // With 1100 of content the end is 1100 - 200 = 900, so the second scroll goes to the
      // measured end, which here equals the first target.
      fireEvent(list, 'contentSizeChange', 175, 1100);
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 900 } } });
    });
    expect(targets()).toEqual([900, 900]);

    // The anchor scrolls up by 400: the list stays there.
    act(() => {
      // 900 - 500 = 400 from the end, beyond the 100 within which the list follows.
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 500 } } });
    });
    line('第二句');
    await settle();
    await tick(200);
    // The content grows as the second line is laid out. The target list keeps its two entries, so
    // neither the line nor its layout scrolled.
    act(() => fireEvent(list, 'contentSizeChange', 175, 1200));
    expect(screen.getByText('第二句')).toBeTruthy();
    expect(targets()).toEqual([900, 900]);
  });

  test.each([
    ['a number', 5],
    ['a text', '5'],
  ])(
    'a room id that is %s: the goods sheet and, through the tool menu, the coupon sheet ask for that room',
    async (_case, id) => {
      // The id reaches the page inside encoded route text, where number and text stay different.
      // Both must lead to the same heading and the same "5" in the queries.
      await openRoom({ lives: { id, live_stream: 's5' } });
      fakeClock();
      press('start-live');
      await tick(4000);
      expect(screen.getByTestId('room-id')).toHaveTextContent('直播间ID:5');
      press('push-gwd');
      await eventually(() => screen.getByTestId('zb-goods'));
      await eventually(() =>
        expect(requests('/server/store/live-goods')[0]?.query).toMatchObject({
          type: '1',
          room_id: '5',
        }),
      );
      // Takes the goods sheet away first, so that the next tap and the lookups work on the tool
      // menu alone.
      act(() => closeAllOverlays());
      press('push-qt');
      await eventually(() => screen.getByTestId('panel-FeatureWidget'));
      await settle();
      // The menu hands the id on to the coupon sheet.
      act(() => fireEvent.press(screen.getByLabelText('优惠券')));
      await eventually(() => screen.getByText('发放优惠券'));
      await eventually(() =>
        expect(requests('/server/store/get-room-coupon')[0]?.query.room_id).toBe('5'),
      );
      await settle();
    },
  );

  test('the avatar opens the anchor\'s own profile with type "1"; the audience opens the ranking, share the share sheet', async () => {
    await goLive();
    // The name comes with the user record, so waiting for it ensures that there is a record for
    // the avatar tap further down.
    await eventually(() =>
      expect(screen.getByTestId('anchor-nickname')).toHaveTextContent('桐桐主播'),
    );
    frame({
      type: 'gift',
      name: '花',
      userlist: [{ id: 7, nickname: '小七', headimgurl: '', coin_num: 3 }],
    });
    await settle();
    press('audience-avatars');
    await eventually(() => screen.getByText('本场榜单'));
    expect(screen.getByText('小七')).toBeTruthy();
    act(() => closeAllOverlays());
    press('push-fx');
    await eventually(() => screen.getByText('微信好友'));
    act(() => closeAllOverlays());
    press('anchor-avatar');
    // Gives the page transition time on the fake clock; without it the new page may not have
    // settled on the stack.
    await tick(500);
    // Index 2 is the page above the home page and the push room.
    await eventually(() => expect(stack()[2]).toBe('/informationLivePage?oid=1&type=1'));
  });
});
