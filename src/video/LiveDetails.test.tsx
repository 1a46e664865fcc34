/*
 * Opens the replay page against a test server, a scripted download cache and a simulated video
 * player, and checks what is shown, fetched and played. The room's answer sets the texts and
 * starts a fetch of the replay ahead of any tap; a tap on play waits for that file and hands it to
 * the player, or falls back to the network address. Faults and cache switches must be set before
 * `open`, because the page asks at once. `open` returns after the answer has settled, so the tests
 * can tap straight away.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { collectToasts, gone, openPage, popTop, settle, stack } from '../../test/appKit';
import { ScriptedCache } from '../../test/scriptedCache';
import { setupApiServer } from '../../test/servers';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { type SimPlayer, videoSimulator } from '@/platform/video';
import { cacheName, DownloadCache } from '@/utils/DownloadCache';

const api = setupApiServer();
beforeAll(() => import('./LiveDetails'), 60000);
const toasts = collectToasts();
const sim = videoSimulator!;
const DETAIL = '/server/live/liveroomdetail';
const REPLAY = 'http://h/video/re-906.webm';

let cache: ScriptedCache;
// Each test gets a new cache, installed before its page opens, so files held, fetches recorded and
// the `hold` and `failing` switches do not carry over.
beforeEach(() => {
  sim.reset();
  cache = new ScriptedCache();
  DownloadCache.useStore(cache);
});

const AUSER = {
  store_img: 'http://h/banner.png',
  headimgurl: 'http://h/a.png',
  nickname: '桐桐主播',
  fans: 3,
};
/**
 * A playable room: `is_huifang` "2" shows "可回放". Tests that need a known replay address or room id
 * answer with this instead of the server's own data.
 */
const ROOM = {
  views: 12,
  is_huifang: '2',
  create_at: '2026-12-18 19:00:00',
  desc: '蓝印花布围巾专场',
  huifang_url: REPLAY,
  img: 'http://h/cover.png',
  id: 906,
};

/** The room's answer with some fields changed; `null` for a part leaves it out. */
function answer(auser: object | null = {}, room: object | null = {}) {
  // Spreading null adds nothing, so a null part is missing from the answer altogether, while `{}`
  // gives the part with its usual values. `answer({}, { id: 4321 })` changes the room's id and
  // nothing else.
  return {
    json: {
      errcode: 0,
      errmsg: 'ok',
      ...(auser && { auser: { ...AUSER, ...auser } }),
      ...(room && { room: { ...ROOM, ...room } }),
    },
  };
}

/** Opens the replay page of `oid` and waits for its answer. */
async function open(oid = '906') {
  await openPage(NavigatorUtils.goLiveDetails, [oid], {
    server: api.server,
    uid: 1,
    until: 'live-details',
  });
  // Exactly one request may have gone out on opening; a page that asked twice would fail every
  // test here.
  await waitFor(() => expect(api.server.requests(DETAIL)).toHaveLength(1));
  await settle();
}

/**
 * Looked up at each call, since the player belongs to the page opened last. A test that goes on
 * after closing the page keeps the player in a variable first.
 */
const player = (): SimPlayer => sim.last!;
const tapPlay = () => act(() => fireEvent.press(screen.getByLabelText('播放')));
const isLocal = (s: string | undefined) => /^file:\/\/\/cache\/.+\.webm$/.test(s ?? '');

describe('LiveDetails', () => {
  test("the anchor's replay from the stand-in: who, when, how many watched, fetched ahead into the cache", async () => {
    await open('906');
    expect(api.server.requests(DETAIL)[0].query).toMatchObject({ room_id: '906' });
    expect(screen.getByTestId('store-banner')).toBeTruthy();
    expect(screen.queryByTestId('built-in-banner')).toBeNull();
    expect(screen.getByTestId('anchor-avatar')).toBeTruthy();
    expect(screen.getByText('桐桐主播')).toBeTruthy();
    expect(screen.getByText('粉丝 3')).toBeTruthy();
    expect(screen.getByText('历史回放')).toBeTruthy();
    expect(screen.getByText('2026-12-18 19:00:00')).toBeTruthy();
    expect(screen.getByText('蓝印花布围巾专场')).toBeTruthy();
    expect(screen.getByText('可回放')).toBeTruthy();
    expect(screen.getByText('1.2w人观看')).toBeTruthy();
    // Nothing has been tapped yet: the page fetches the replay by itself once the answer is in.
    expect(cache.fetched).toEqual([`${api.server.url}/video/replay-0.webm`]);
    expect(toasts).toEqual([]);
  });

  // Counts are shortened above 10000, not at it: 10000 stays as it is, while 10001 / 10000 =
  // 1.0001 reads "1.0w". Each wanted entry is a test id or a text, and a leading "!" means it must
  // be absent.
  test.each([
    ['no store picture: the built-in banner', { store_img: '' }, {}, ['built-in-banner', '粉丝 3']],
    ['no avatar: none', { headimgurl: '' }, {}, ['store-banner', '!anchor-avatar']],
    ['10000 fans as they are', { fans: 10000 }, {}, ['粉丝 10000']],
    [
      '10001 fans as 1.0w, viewers as text',
      { fans: 10001 },
      { views: '10001' },
      ['粉丝 1.0w', '1.0w人观看'],
    ],
    ['"1": being made', {}, { is_huifang: '1' }, ['生成中', '!可回放']],
    ['"0": playable', {}, { is_huifang: '0' }, ['可回放']],
    ['another value: playable', {}, { is_huifang: 7 }, ['可回放']],
    ['counts that are no integers read 0', { fans: 1.5 }, { views: 'many' }, ['粉丝 0', '0人观看']],
  ])('%s', async (_case, auser, room, want) => {
    api.server.setFault(DETAIL, answer(auser, room));
    await open();
    for (const w of want) {
      const [absent, what] = w.startsWith('!') ? [true, w.slice(1)] : [false, w];
      const found = screen.queryByTestId(what) ?? screen.queryByText(what);
      // The entry stands on both sides of the comparison so that a failure names the one that did
      // not hold.
      expect([w, found !== null]).toEqual([w, !absent]);
    }
  });

  // Either part missing leaves both at their start values: `answer(null, {})` still brings a room
  // with 12 views, yet the page must show "0人观看" and fetch nothing. Such an answer is not told to
  // the user, unlike a refusal or a transport failure.
  test.each([
    ['a refusal', { errcode: 1, errmsg: '直播不存在' }, ['直播不存在']],
    ['an answer without "auser"', answer(null, {}), []],
    ['an answer without "room"', answer({}, null), []],
    ['a transport failure', { drop: true }, ['网络异常，请稍后重试']],
  ])(
    '%s: the start values, the overlay down, the gift chip for an empty room id',
    async (_case, fault, told) => {
      api.server.setFault(DETAIL, fault);
      await open();
      await gone('loading-dialog');
      expect(toasts).toEqual(told);
      expect(screen.getByTestId('built-in-banner')).toBeTruthy();
      expect(screen.queryByTestId('anchor-avatar')).toBeNull();
      expect(screen.getByText('粉丝 0')).toBeTruthy();
      expect(screen.getByText('可回放')).toBeTruthy();
      expect(screen.getByText('0人观看')).toBeTruthy();
      expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
      expect(cache.fetched).toEqual([]);
      // No room was taken from the answer, so the chip opens the gift page with an empty id rather
      // than the route's 906.
      fireEvent.press(screen.getByTestId('gift-chip'));
      await waitFor(() => expect(stack().at(-1)).toBe('/gift?roomId='));
    },
  );

  test("the gift chip asks for the answer's room, not the route's, once per tap", async () => {
    // The id differs from the 906 of the route, so the address of the gift page shows which of the
    // two was used.
    api.server.setFault(DETAIL, answer({}, { id: 4321 }));
    await open('906');
    // Both presses fall into one `act`, before the page can render again, so the second must be
    // stopped without waiting for a render.
    act(() => {
      fireEvent.press(screen.getByTestId('gift-chip'));
      fireEvent.press(screen.getByTestId('gift-chip'));
    });
    await waitFor(() =>
      expect(stack()).toEqual(['/', '/liveDetails?oid=906', '/gift?roomId=4321']),
    );
    // Back on the page the chip must work again: the block on a second tap lasts only for the one
    // opening, and the stack grows to three once more.
    popTop();
    await settle();
    fireEvent.press(screen.getByTestId('gift-chip'));
    await waitFor(() => expect(stack()).toHaveLength(3));
  });

  describe('playing the replay', () => {
    test('the overlay until the whole file is in the cache, then the cached file plays; no loop', async () => {
      api.server.setFault(DETAIL, answer());
      // Fetches now stay pending until the test calls their entry in `cache.waiting`, which makes
      // the time before the file is complete observable.
      cache.hold = true;
      await open();
      // The fetch ahead is on its way; the tap joins it.
      expect(cache.waiting).toHaveLength(1);
      tapPlay();
      expect(screen.getByTestId('loading-dialog')).toBeTruthy();
      expect(screen.queryByTestId('replay-cover')).toBeNull();
      await settle();
      // The player exists but has been given nothing to open, since the file is not complete.
      expect(player().sources).toEqual([]);
      await act(async () => cache.waiting[0]());
      await screen.findByTestId('replay-player');
      expect(screen.queryByTestId('replay-cover')).toBeNull();
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      // One fetch in all: the tap waited for the one already under way instead of starting its
      // own.
      expect(cache.fetched).toEqual([REPLAY]);
      expect(player().sources).toHaveLength(1);
      expect(isLocal(player().sources[0])).toBe(true);
      expect(player().playing).toBe(true);
      // The badge stays over the player.
      expect(screen.getByText('可回放')).toBeTruthy();

      // Noted before the end is reported, because a replay that looped would raise the count of
      // starts.
      const starts = player().starts;
      act(() => player().emit('completed'));
      await settle();
      expect([player().playing, player().starts]).toEqual([false, starts]);
      expect(screen.getByTestId('replay-player')).toBeTruthy();
    });

    test.each([
      ['the cache cannot have it', 'cache', [REPLAY]],
      ['the player cannot open the file', 'player', ['local', REPLAY]],
    ])('%s: the network address plays', async (_case, failing, sources) => {
      // The two failures leave different traces. Without a cached file the player is given
      // `REPLAY` at once; with a file it cannot open, it tries the local one first and `REPLAY`
      // second.
      api.server.setFault(DETAIL, answer());
      if (failing === 'cache') cache.failing = true;
      else sim.refused.add(`file:///cache/${cacheName(REPLAY)}`);
      await open();
      tapPlay();
      await screen.findByTestId('replay-player');
      expect(screen.queryByTestId('replay-cover')).toBeNull();
      expect(player().sources.map((s) => (isLocal(s) ? 'local' : s))).toEqual(sources);
      expect(player().playing).toBe(true);
    });

    test('a file already in the cache plays without a new download', async () => {
      api.server.setFault(DETAIL, answer());
      const file = `file:///cache/${cacheName(REPLAY)}`;
      // Put in place before the page opens, so that the fetch ahead finds the file too and not
      // just the tap.
      cache.held.set(cacheName(REPLAY), file);
      await open();
      tapPlay();
      await screen.findByTestId('replay-player');
      expect(cache.fetched).toEqual([]);
      expect(player().sources).toEqual([file]);
    });

    test('closing the page releases the player; a fetch that ends afterwards plays nothing', async () => {
      api.server.setFault(DETAIL, answer());
      cache.hold = true;
      await open();
      tapPlay();
      // Kept now, while the fetch is still held, because the checks below concern this player
      // after its page has gone.
      const p = player();
      act(() => popTop());
      await waitFor(() => expect(p.released).toBe(true));
      // Ends the fetch after the release; the page must not hand the file to a player it has
      // already given up.
      await act(async () => cache.waiting[0]());
      await settle();
      expect(p.sources).toEqual([]);
      expect(stack()).toEqual(['/']);
    });

    test('closing the page while the replay plays stops it', async () => {
      api.server.setFault(DETAIL, answer());
      await open();
      tapPlay();
      await screen.findByTestId('replay-player');
      const p = player();
      // Checked before closing, or the final "not playing" could also hold for a replay that never
      // began.
      expect(p.playing).toBe(true);
      act(() => popTop());
      await waitFor(() => expect(p.released).toBe(true));
      expect(p.playing).toBe(false);
    });
    test('the phone turned for the full screen: the replay draws at the turned size, and back', async () => {
      // `Dimensions` is shared by the whole test file, so the size found here is put back at the
      // end, also when an expectation fails.
      const upright = Dimensions.get('window');
      const turn = (width: number, height: number) => {
        const size = { width, height, scale: 2, fontScale: 2 };
        act(() => Dimensions.set({ window: size, screen: size }));
      };
      try {
        turn(375, 812);
        api.server.setFault(DETAIL, answer());
        await open();
        tapPlay();
        await screen.findByTestId('replay-player');
        // The box the player fills, sized on the design canvas.
        const areaHeight = () => {
          // Climbs from the player to the nearest native element with a numeric height. Components
          // are skipped by the type check, since a style among their props need not be what is
          // drawn.
          let node: ReactTestInstance | null = screen.getByTestId('replay-player');
          for (; node; node = node.parent) {
            const style = StyleSheet.flatten(node.props.style as object) as { height?: unknown };
            if (typeof node.type === 'string' && typeof style?.height === 'number')
              return style.height;
          }
          return null;
        };
        expect(areaHeight()).toBe(300);
        turn(812, 375);
        // The height moves from 300 to 432 only if the page works out its styles again when the
        // window changes, and the replay must keep playing through that.
        await waitFor(() => expect(areaHeight()).toBe(432));
        expect(player().playing).toBe(true);
        turn(375, 812);
        await waitFor(() => expect(areaHeight()).toBe(300));
      } finally {
        turn(upright.width, upright.height);
      }
    });
  });
});
