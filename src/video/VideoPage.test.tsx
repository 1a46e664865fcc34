/*
 * Drives the short-video feed through the real router against a scripted API server, file cache
 * and player simulator. A test shapes the server's videos or sets a fault, opens the feed with
 * `openFeed`, then swipes, taps or emits player statuses. It checks the requests sent, the
 * player's sources and playback, the route stack, and the record the feed closes with. The
 * simulator, cache and sign-in are renewed before each test, and must be in place before the feed
 * opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  answeredAll,
  collectToasts,
  eventually,
  popTop,
  renderBesideRouter,
  settle,
  signIn,
  stack,
} from '../../test/appKit';
import { seen, shown, swipeTo, tap } from '../../test/feedKit';
import { ScriptedCache } from '../../test/scriptedCache';
import { setupApiServer, setupRoomSocketServer } from '../../test/servers';
import { setupSystemBack } from '../../test/systemBack';
import { textsOf } from '../../test/texts';
import type { Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { AppNavigator, navigatorKey } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { type PlayerStatus, videoSimulator } from '@/platform/video';
import { cacheName, DownloadCache } from '@/utils/DownloadCache';
import { pageBackHandlers } from '@/utils/pageBackHandlers';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

const api = setupApiServer();
setupRoomSocketServer();
const toasts = collectToasts();
/**
 * The simulator's type allows it to be missing, so it is asserted once here instead of at each
 * use.
 */
const sim = videoSimulator!;
const FEED = '/server/video/index';
const LIKE = '/server/video/like';
const IN_ROOM = '/server/live/in-room';

/**
 * Replaced before each test, so `fetched`, `waiting` and `hold` start afresh. Helpers must read
 * the variable when they run, not keep an earlier cache.
 */
let cache: ScriptedCache;
beforeEach(async () => {
  // `player()` takes the first player in the simulator's list, so players left from an earlier
  // test have to go before a new feed makes its own.
  sim.reset();
  cache = new ScriptedCache();
  DownloadCache.useStore(cache);
  await signIn(api.server, 2);
});
// Wrapped in `act` because closing overlays can update a host that is still mounted.
afterEach(() => act(() => closeAllOverlays()));

/** Videos 1..n (newest first) with a clip address of their own, as the feed's server sends them. */
function videos(n: number, extra: (id: number) => Json = () => ({})): Json[] {
  // Ids count down: with n = 3 the records are 3, 2, 1, so the page at index i shows video n - i.
  // `extra` is spread last and can therefore replace any field, such as `url` or `user`.
  return Array.from({ length: n }, (_, i) => {
    const id = n - i;
    return {
      id,
      type_id: 5,
      name: `视频${id}`,
      desc: `说明${id}`,
      url: `/video/t-${id}.webm`,
      like: id,
      comment: 0,
      goods_id: 0,
      user: { id: 100 + id, headimgurl: '', is_open: 0 },
      roomid: String(id),
      start: String(id),
      ...extra(id),
    };
  });
}

/** Opens the feed on `record` and hands back what it closes with, once it has closed. */
async function openFeed(record: Json, typeId = '3', until: string | RegExp | null = null) {
  // The overlay host is rendered beside the router so that dialogs and sheets opened by the feed
  // have somewhere to appear.
  await renderBesideRouter(<OverlayHost />);
  let closed!: Promise<unknown>;
  // `act` runs its callback at once, so `closed` is set by the time it is returned, which is what
  // the `!` on its declaration relies on.
  act(() => {
    closed = NavigatorUtils.goShortVideoDetailsPage(null, typeId, record);
  });
  // With `until` left null the feed may still be loading on return, which the tests of the loading
  // dialog and of failed first pages need.
  if (until !== null) await seen(until);
  // A function is returned and not the promise itself: an async function that returned the promise
  // would wait for it, and `openFeed` would not finish until the feed had closed.
  return () => closed;
}

// The feed's own player, the first made in each test: a page opened over the feed makes players
// of its own (the author's profile one per past live, once its list has answered).
const player = () => sim.players[0]!;
/**
 * The overlay over the player, which follows its status. It is separate from `loading-dialog`,
 * which stands in for the whole feed until the first load ends.
 */
const overlay = () => screen.queryByTestId('video-loading') !== null;
/**
 * Each feed request as [type, start, detail, limit]. The first one carries detail "1", the ones
 * for further pages "0".
 */
const feedAsks = () =>
  api.server
    .requests(FEED)
    .map((r) => [r.query.type, r.query.start, r.query.detail, r.query.limit]);
const systemBack = setupSystemBack();

describe('VideoPage', () => {
  test('the first request, the overlay until the user record and first page, then the tapped video plays', async () => {
    // Holding the user record back for 200 ms keeps the loading dialog up long enough to be seen.
    api.server.setFault('/server/per/index', { delayMs: 200, times: 1 });
    await openFeed({ id: 45, start: '45' });
    await waitFor(() => expect(screen.getByTestId('loading-dialog')).toBeTruthy());
    await seen('乌镇夜游 第45集');
    expect(feedAsks()).toEqual([['3', '45', '1', '10']]);
    await waitFor(() => expect(player().playing).toBe(true));
    // The player gets the cached file, not the clip's web address.
    expect(player().sources).toEqual([expect.stringMatching(/^file:\/\/\/cache\//)]);
    // Only the first video's file is fetched with the first page.
    expect(cache.fetched).toEqual([`${api.server.url}/video/short-1.webm`]);
    expect(overlay()).toBe(false);
  });

  test('landing on the last video asks once with its cursor; the next page is appended and fetched at once', async () => {
    // With ten videos a page, the first page holds 25 down to 16 at indexes 0 to 9, so index 9 is
    // video 16 and its `start`, "16", is the next cursor.
    api.server.db.shortVideos = videos(25);
    await openFeed({ id: 25, start: '25' }, '3', '视频25');
    expect(feedAsks()).toEqual([['3', '25', '1', '10']]);
    // The delay keeps the request out while the pager leaves the last video and lands on it again.
    // Without a guard the second landing would send the same request twice.
    api.server.setFault(FEED, { delayMs: 300, times: 1 });
    swipeTo(9);
    swipeTo(8);
    swipeTo(9);
    await seen('视频16');
    expect(feedAsks().slice(1)).toEqual([['3', '16', '0', '10']]);
    // The two videos landed on, then every file of the new page at once, in order.
    await waitFor(() => expect(cache.fetched).toHaveLength(13));
    // Thirteen files in all: one with the first page, two for the videos landed on, ten for the
    // new page. `slice(3)` leaves the new page, 15 down to 6.
    expect(cache.fetched.slice(3).map((u) => u.replace(/^.*\/t-/, ''))).toEqual(
      Array.from({ length: 10 }, (_, i) => `${15 - i}.webm`),
    );
    // Twenty videos are loaded by now, so index 19 is the last one, video 6, and the cursor is
    // "6".
    swipeTo(19);
    await waitFor(() => expect(feedAsks()).toHaveLength(3));
    expect(feedAsks()[2]).toEqual(['3', '6', '0', '10']);
  });

  test('a first page of one video never pages; an empty one shows the empty view under the back arrow', async () => {
    api.server.db.shortVideos = videos(1);
    const closed = await openFeed({ id: 1, start: '1' }, '3', '视频1');
    // Index 0 is both the first and the last video here. The pager already rests on it, so landing
    // there again is no page change and no request goes out.
    swipeTo(0);
    await settle();
    expect(feedAsks()).toHaveLength(1);
    act(() => fireEvent.press(screen.getByLabelText('返回')));
    // The record built by `videos` has a like count equal to its id, hence "1".
    await expect(closed()).resolves.toEqual({ id: 1, comment: '0', like: '1' });

    // A second feed is opened in the same test, this time on an empty list.
    api.server.db.shortVideos = [];
    await openFeed({ id: 9, start: '9' });
    await screen.findByTestId('no-data');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  // The last column tells whether the loading dialog is still up after the failure: an answer with
  // an error code keeps it, a dropped connection takes it down. The back arrow must be there in
  // both cases.
  test.each([
    [
      'a refused first page keeps the overlay',
      { errcode: 1, errmsg: '视频加载失败' },
      ['视频加载失败'],
      true,
    ],
    ['no answer at all lowers it', { drop: true }, ['网络异常，请稍后重试'], false],
  ])('%s', async (_case, fault, messages, stays) => {
    api.server.setFault(FEED, { ...fault, times: 1 });
    await openFeed({ id: 45, start: '45' });
    // The request has to be out and its outcome handled before the dialog is checked; otherwise
    // the "stays" case would pass simply because nothing had come back yet.
    await waitFor(() => expect(api.server.requests(FEED)).toHaveLength(1));
    await settle();
    expect(toasts).toEqual(messages);
    expect(screen.queryByTestId('loading-dialog') !== null).toBe(stays);
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  test('a feed without a cursor starts at 0', async () => {
    // The record has no `start`, so the cursor falls back to "0".
    await openFeed({ id: 45 }, '3', '乌镇夜游 第45集');
    expect(feedAsks()).toEqual([['3', '0', '1', '10']]);
  });

  test('the player follows the status table; statuses after the feed closed change nothing', async () => {
    await openFeed({ id: 45, start: '45' }, '3', '乌镇夜游 第45集');
    await waitFor(() => expect(player().playing).toBe(true));
    // Each row is a status and whether the overlay must cover the video. The expected values
    // alternate, beginning from an uncovered playing video, so a status that left the overlay as
    // it was would fail its row.
    const rows: [PlayerStatus, boolean][] = [
      ['preparing', true],
      ['paused', false],
      ['prepared', true],
      ['playing', false],
      ['error', true],
      ['released', false],
    ];
    for (const [status, covered] of rows) {
      act(() => player().emit(status));
      expect([status, overlay()]).toEqual([status, covered]);
    }
    // A finished clip is started again without the overlay showing, which is how the feed loops.
    const starts = player().starts;
    act(() => player().emit('completed'));
    expect([player().starts, overlay()]).toEqual([starts + 1, false]);

    const p = player();
    popTop({});
    await waitFor(() => expect(p.released).toBe(true));
    // The player has already been released here. A status that still comes in must not make the
    // closed feed load a source again.
    act(() => p.emit('preparing'));
    expect(p.sources).toHaveLength(1);
  });

  test('a file that arrives after the user moved on does not replace the video on screen', async () => {
    api.server.db.shortVideos = videos(5);
    await openFeed({ id: 5, start: '5' }, '3', '视频5');
    await waitFor(() => expect(player().sources).toHaveLength(1));
    // From here on, files wait in `cache.waiting` in the order they were asked for: entry 0 is
    // video 4 (index 1), entry 1 is video 3 (index 2).
    cache.hold = true;
    swipeTo(1);
    swipeTo(2);
    await waitFor(() => expect(cache.waiting).toHaveLength(2));
    // The files are let through in reverse: first the one for the video on screen, then the one
    // for the video already passed.
    act(() => cache.waiting[1]());
    await waitFor(() => expect(player().sources).toHaveLength(2));
    act(() => cache.waiting[0]());
    await settle();
    // The file of video 4, which the user swiped past, never reaches the player.
    expect(player().sources).toHaveLength(2);
    expect(player().sources[1]).toBe(
      `file:///cache/${cacheName(`${api.server.url}/video/t-3.webm`)}`,
    );
    expect(shown('视频3')).toBe(true);
  });

  test('two quick likes send two requests; the answer that arrives last decides', async () => {
    api.server.db.shortVideos = videos(3);
    await openFeed({ id: 3, start: '3' }, '3', '视频3');
    // Only the first like is delayed, so its answer comes after the second one's. It carries
    // 12345, shown as "1.2w", which tells the two answers apart on screen.
    api.server.setFault(LIKE, {
      delayMs: 300,
      json: { errcode: 0, likenum: 12345, islike: true },
      times: 1,
    });
    tap('点赞');
    tap('点赞');
    await seen('1.2w');
    await settle();
    expect(api.server.requests(LIKE).map((r) => r.query.id)).toEqual(['3', '3']);
    expect(shown('1.2w')).toBe(true);
  });

  test('follow only from 0; the follow mark goes on every video of the author', async () => {
    // All three videos share author 7, so a follow made on one has to show on the others.
    api.server.db.shortVideos = videos(3, () => ({
      user: { id: 7, headimgurl: '', is_open: 0 },
    }));
    await openFeed({ id: 3, start: '3' }, '3', '视频3');
    tap('关注');
    tap('关注');
    await eventually(() => {
      if (screen.queryAllByLabelText('关注').length > 0) throw new Error('关注 still shown');
    });
    // Two taps, one request.
    expect(
      api.server.requests('/server/live/follow').map((r) => [r.query.type, r.query.anchor_id]),
    ).toEqual([['1', '7']]);
    // Video 2 was never followed by a tap of its own; the mark is gone because its author is the
    // same.
    swipeTo(1);
    await seen('视频2');
    expect(screen.queryAllByLabelText('关注')).toHaveLength(0);
  });

  test('a live author: the room with the whole in-room answer, the player stopped, playing on return', async () => {
    await openFeed({ id: 45, start: '45' }, '3', '乌镇夜游 第45集');
    await waitFor(() => expect(player().playing).toBe(true));
    expect(screen.getAllByTestId('author-live').length).toBeGreaterThan(0);
    act(() => fireEvent.press(screen.getAllByTestId('video-author')[0]));
    // Checked right after the press, before the room request can have been answered: the player
    // stops on the tap, not when the room opens.
    expect(player().playing).toBe(false);
    await waitFor(() => expect(stack().at(-1)).toMatch(/^\/lookZhibo\?oid=3&objs=/));
    // The room's route carries the in-room answer as encoded text after `objs=`. It is decoded
    // here to show that the answer arrives whole, not just its room id.
    const objs = RouteConvertUtils.string2map(
      stack()
        .at(-1)!
        .replace(/^.*objs=/, ''),
    );
    expect(objs).toMatchObject({ errcode: 0, res: { room_id: '3' }, anchor: { id: 1 } });
    expect(api.server.requests(IN_ROOM).map((r) => r.query.room_id)).toEqual(['3']);
    expect(player().playing).toBe(false);
    popTop();
    await waitFor(() => expect(player().playing).toBe(true));

    // The same tap with a refusal: the message is shown, the feed stays on top and the player
    // remains stopped.
    api.server.setFault(IN_ROOM, { errcode: 1, errmsg: '直播已结束', times: 1 });
    act(() => fireEvent.press(screen.getAllByTestId('video-author')[0]));
    await waitFor(() => expect(toasts).toEqual(['直播已结束']));
    await settle();
    expect(player().playing).toBe(false);
    expect(stack().at(-1)).toMatch(/^\/short_video_details/);
  });

  test('an author not live: the profile with type "2", whose "isFollow" 0 brings the follow back', async () => {
    api.server.db.shortVideos = videos(2, () => ({
      user: { id: 104, headimgurl: '', is_open: 0 },
    }));
    // The author is followed on the server from the start, so the feed opens without the follow
    // button.
    api.server.db.follows.add('2:104');
    await openFeed({ id: 2, start: '2' }, '3', '视频2');
    expect(screen.queryAllByLabelText('关注')).toHaveLength(0);
    act(() => fireEvent.press(screen.getAllByTestId('video-author')[0]));
    await waitFor(() => expect(stack().at(-1)).toBe('/informationLivePage?oid=104&type=2'));
    // The argument is the result the profile closes with. Its `isFollow` of 0 must reach the
    // video's record, or the button would stay hidden.
    popTop({ fans: 312, isFollow: 0 });
    await waitFor(() => expect(screen.queryAllByLabelText('关注').length).toBeGreaterThan(0));
    await waitFor(() => expect(player().playing).toBe(true));
  });

  test("a clip whose file arrives under the author's profile waits for the profile to close", async () => {
    api.server.db.shortVideos = videos(2, () => ({
      user: { id: 104, headimgurl: '', is_open: 0 },
    }));
    // The file is held back so that it can be released once the profile lies over the feed.
    cache.hold = true;
    await openFeed({ id: 2, start: '2' }, '3', '视频2');
    await waitFor(() => expect(cache.waiting).toHaveLength(1));
    act(() => fireEvent.press(screen.getAllByTestId('video-author')[0]));
    await waitFor(() => expect(stack().at(-1)).toBe('/informationLivePage?oid=104&type=2'));
    act(() => cache.waiting[0]());
    // The source does reach the player under the profile; only playback waits. Checking the source
    // first shows that the player is stopped although it has a clip to play.
    await waitFor(() => expect(player().sources).toHaveLength(1));
    await settle();
    expect(player().playing).toBe(false);
    popTop();
    await waitFor(() => expect(player().playing).toBe(true));
  });

  test('the goods chip opens the goods with the author as the seller; back plays again', async () => {
    await openFeed({ id: 44, start: '44' }, '3', /第44集/);
    await waitFor(() => expect(player().playing).toBe(true));
    act(() => fireEvent.press(screen.getAllByTestId('goods-chip')[0]));
    // The press itself stops the player, before the goods page is on the stack.
    expect(player().playing).toBe(false);
    await waitFor(() => expect(stack().at(-1)).toBe('xiangqing?oid=9&shipId=120&roomId=0'));
    popTop();
    await waitFor(() => expect(player().playing).toBe(true));
  });

  test('the feed closed while the room request is out: the late answer opens no room', async () => {
    await openFeed({ id: 45, start: '45' }, '3', '乌镇夜游 第45集');
    // The delay leaves time for a second tap and for closing the feed while the room request is
    // still out.
    api.server.setFault(IN_ROOM, { delayMs: 300, times: 1 });
    act(() => fireEvent.press(screen.getAllByTestId('video-author')[0]));
    // A second tap while the room is asked for sends nothing.
    act(() => fireEvent.press(screen.getAllByTestId('video-author')[0]));
    await waitFor(() => expect(api.server.requests(IN_ROOM)).toHaveLength(1));
    popTop({});
    await settle();
    // 400 ms outlasts the 300 ms delay, so the late answer has come in by the time the stack is
    // checked.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(stack()).toEqual(['/']);
    expect(api.server.requests(IN_ROOM)).toHaveLength(1);
  });

  describe('one page over the feed', () => {
    const LIVE_WITH_GOODS = '乌镇夜游 第40集';
    const avatar = () => screen.getAllByTestId('video-author')[0];
    const chip = () => screen.getAllByTestId('goods-chip')[0];
    // Video 40 has both a live author and goods, so the avatar leads to a room and the goods chip
    // is on screen too.
    const openLiveWithGoods = async () => {
      await openFeed({ id: 40, start: '40' }, '3', LIVE_WITH_GOODS);
      await waitFor(() => expect(player().playing).toBe(true));
    };
    const ROOM = /^\/lookZhibo\?oid=3&/;

    test('the avatar, then the goods chip while the room is asked for: the room alone', async () => {
      await openLiveWithGoods();
      // The delay keeps the room request open while the chip is pressed; the first tap has to win
      // although its page is not there yet.
      api.server.setFault(IN_ROOM, { delayMs: 300, times: 1 });
      act(() => fireEvent.press(avatar()));
      act(() => fireEvent.press(chip()));
      await answeredAll(api.server);
      await waitFor(() => expect(stack().at(-1)).toMatch(ROOM));
      // Root, feed and room. A goods page opened as well would make four.
      expect(stack()).toHaveLength(3);
      expect(player().playing).toBe(false);
      popTop();
      await waitFor(() => expect(player().playing).toBe(true));
      expect(stack()).toHaveLength(2);
    });

    test('the goods chip, then the avatar: the goods alone, the player stopped until it closes', async () => {
      await openLiveWithGoods();
      // Both buttons are looked up before the first press, so the second press goes to the feed's
      // own avatar whatever the goods page draws.
      const [goods, author] = [chip(), avatar()];
      act(() => fireEvent.press(goods));
      act(() => fireEvent.press(author));
      await waitFor(() => expect(stack().at(-1)).toBe('xiangqing?oid=5&shipId=1&roomId=0'));
      await settle();
      // The avatar tap is dropped before it asks for the room, not merely kept from opening it.
      expect(api.server.requests(IN_ROOM)).toHaveLength(0);
      expect(stack()).toHaveLength(3);
      expect(player().playing).toBe(false);
      popTop();
      await waitFor(() => expect(player().playing).toBe(true));
    });

    test('a page opened over the feed while the room is asked for: no room over it, the video stays stopped', async () => {
      await openLiveWithGoods();
      api.server.setFault(IN_ROOM, { delayMs: 300, times: 1 });
      act(() => fireEvent.press(avatar()));
      // This page is opened by the test and not by the feed, so the feed can learn of it only from
      // being covered.
      act(() => void NavigatorUtils.goSetPage(null));
      await waitFor(() => expect(stack().at(-1)).toBe('/set'));
      await answeredAll(api.server);
      // Root, feed and settings: the room answer has arrived and was left unused because the feed
      // is no longer on top.
      expect(stack()).toHaveLength(3);
      expect(stack().at(-1)).toBe('/set');
      expect(player().playing).toBe(false);
    });

    test('a page over the room when it closes: the video stays stopped under it, and plays once the feed is on top', async () => {
      await openLiveWithGoods();
      act(() => fireEvent.press(avatar()));
      await waitFor(() => expect(stack().at(-1)).toMatch(ROOM));
      // The room makes way for another page (as a lost login opens the login page).
      act(() => void NavigatorUtils.goSetPage(null));
      await waitFor(() => expect(stack().at(-1)).toBe('/set'));
      // Routes are root, feed, room, settings, so index 2 is the room. It is removed by key
      // because it is not the top page and a pop would take the settings instead.
      const room = navigatorKey.getRootState()?.routes[2]?.key as string;
      act(() => AppNavigator.remove(room));
      await waitFor(() => expect(stack()).toHaveLength(3));
      await settle();
      // The room's closing alone must not start the video again, since the settings page still
      // covers the feed.
      expect(player().playing).toBe(false);
      popTop();
      await waitFor(() => expect(player().playing).toBe(true));
    });

    test('a page the feed did not open stops the video until it closes; a video the user paused stays paused', async () => {
      await openLiveWithGoods();
      act(() => void NavigatorUtils.goSetPage(null));
      await waitFor(() => expect(stack().at(-1)).toBe('/set'));
      await waitFor(() => expect(player().playing).toBe(false));
      popTop();
      await waitFor(() => expect(player().playing).toBe(true));

      // Paused as a double tap pauses it.
      act(() => player().pause());
      expect(player().playing).toBe(false);
      act(() => void NavigatorUtils.goSetPage(null));
      await waitFor(() => expect(stack().at(-1)).toBe('/set'));
      popTop();
      await waitFor(() => expect(stack()).toHaveLength(2));
      await settle();
      // Coming back resumes only what the covering page had stopped; the user's own pause outlives
      // it.
      expect(player().playing).toBe(false);
    });
  });

  test('back hands the counts of the video on screen with its id; before the first answer "0" and "0"', async () => {
    // Video 2 has 20001 likes, shown as "2.0w", and 12345 comments, shown as "1.2w". The closing
    // record carries these shortened texts, not the numbers.
    api.server.db.shortVideos = videos(3, (id) => ({ like: id * 10000 + 1, comment: 12345 }));
    let closed = await openFeed({ id: 3, start: '3' }, '3', '视频3');
    swipeTo(1);
    await seen('视频2');
    systemBack();
    await expect(closed()).resolves.toEqual({ id: 2, comment: '1.2w', like: '2.0w' });
    expect(stack()).toEqual(['/']);

    // With the answer delayed, the arrow is pressed before any video is known, so the record has
    // no id and both counts are "0".
    api.server.setFault(FEED, { delayMs: 300, times: 1 });
    closed = await openFeed({ id: 3, start: '3' });
    act(() => fireEvent.press(screen.getByLabelText('返回')));
    await expect(closed()).resolves.toEqual({ comment: '0', like: '0' });
  });

  test('hostile records: no clip that is no web address is fetched or played, no count reads garbage', async () => {
    const hostile: [url: string, like: unknown, comment: unknown][] = [
      ['file:///data/data/app/databases/secret.db', -5, { n: 1 }],
      ['javascript:alert(1)', 'NaN', '1e9'],
      ['data:video/mp4;base64,AAAA', [7], 1.5],
      ['//evil.test/a.mp4', 'Infinity', true],
    ];
    // As a hostile server sends them: the stand-in works its counts out itself.
    const list = videos(4, (id) => {
      // The first video, id 4, takes row 0 and id 1 takes row 3. The returned fields replace those
      // made by `videos`.
      const [url, like, comment] = hostile[4 - id];
      return { url, like, comment };
    });
    api.server.setFault(FEED, { json: { errcode: 0, list }, times: 1 });
    const closed = await openFeed({ id: 4, start: '4' }, '3', '视频4');
    // Every page is landed on in turn, so each address gets its chance to be fetched.
    for (let page = 1; page < 4; page++) {
      swipeTo(page);
      await seen(`视频${4 - page}`);
    }
    await settle();
    expect(cache.fetched).toEqual([]);
    expect(player().sources).toEqual([]);
    expect(player().playing).toBe(false);
    // Like and comment buttons alike must read "0": negative, fractional, non-numeric and
    // exponent-text counts all fall back to it.
    const counts = screen.getAllByLabelText(/^(点赞|评论)$/).map(textsOf);
    expect(counts.flat().every((t) => t === '0')).toBe(true);
    expect(shown(/NaN|Infinity|-5|1e9|object|\{/)).toBe(false);
    systemBack();
    await expect(closed()).resolves.toEqual({ id: 1, comment: '0', like: '0' });
  });

  test("the browser's back asks the feed's own back: the counts go back; with a page on top, not the feed", async () => {
    api.server.db.shortVideos = videos(3, (id) => ({ like: id * 10000 + 1, comment: 12345 }));
    const closed = await openFeed({ id: 3, start: '3' }, '3', '视频3');
    act(() => void NavigatorUtils.goSetPage(null));
    await waitFor(() => expect(stack().at(-1)).toBe('/set'));
    // False means that no page handler took the back request: the feed's own must stay out while
    // another page is on top.
    expect(pageBackHandlers.runTop()).toBe(false);
    popTop();
    await waitFor(() => expect(stack()).toHaveLength(2));
    let asked = false;
    act(() => {
      asked = pageBackHandlers.runTop();
    });
    // With the feed on top again its handler runs and closes it. Video 3 has 30001 likes, hence
    // "3.0w" in the record.
    expect(asked).toBe(true);
    await expect(closed()).resolves.toEqual({ id: 3, comment: '1.2w', like: '3.0w' });
  });

  test('share is not open yet', async () => {
    await openFeed({ id: 45, start: '45' }, '3', '乌镇夜游 第45集');
    tap('分享');
    expect(toasts).toEqual(['暂未开放']);
  });
});
