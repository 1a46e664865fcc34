/*
 * Drives the merchant's video page through the real navigator against a local API server, with a
 * simulated player and a scripted download cache in place of the platform's. The tests follow one
 * chain: detail request, whole-file fetch, source given to the player, then the loading overlay
 * giving way to the video. Each link is made to fail or stall in turn. The simulator and the cache
 * are shared state, so both are renewed before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  collectToasts,
  openPage,
  popTop,
  renderBesideRouter,
  settle,
  signIn,
  stack,
} from '../../test/appKit';
import { ScriptedCache } from '../../test/scriptedCache';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { type PlayerStatus, videoSimulator } from '@/platform/video';
import { cacheName, DownloadCache } from '@/utils/DownloadCache';

const api = setupApiServer();
const toasts = collectToasts();
/**
 * The assertion holds where the platform module provides a simulator, as these tests require.
 */
const sim = videoSimulator!;
const DETAIL = '/server/video/videodetail';

let cache: ScriptedCache;
beforeEach(async () => {
  // The reset, the fresh cache and the sign-in all come before a page opens, because the page
  // starts its request and fetch as soon as it mounts.
  sim.reset();
  cache = new ScriptedCache();
  DownloadCache.useStore(cache);
  await signIn(api.server, 1);
});

/** Opens the merchant's video 40 (with goods) or another, and waits for its title. */
const open = (vid = '40', title: RegExp | string = /第40集/) =>
  openPage(NavigatorUtils.goMyVideoDetail, [vid], { until: title });

/**
 * Read at each call, so it gives the newest player; a test that closes the page keeps its own
 * reference first.
 */
const player = () => sim.last!;
const overlay = () => screen.queryByTestId('video-loading') !== null;
const clipUrl = () => `${api.server.url}/video/short-0.webm`;

/**
 * Builds a one-time answer. Fields in `detail` override the defaults because they are spread last,
 * so { goods_id: 0 } keeps the default name and address.
 */
function answer(detail: Json, goods: Json = { id: 5, name: '桐乡杭白菊 5号' }) {
  return {
    json: {
      errcode: 0,
      detail: { name: '我的视频', desc: '说明', img: '', url: clipUrl(), ...detail },
      goods,
    },
    times: 1,
  };
}

describe('MyVideoDetail', () => {
  test('asks for its video, plays the whole local file and follows the status table', async () => {
    await open();
    expect(api.server.requests(DETAIL).map((r) => r.query.id)).toEqual(['40']);
    await waitFor(() => expect(player().playing).toBe(true));
    // The page passes a network address, yet the player's single source is the cached file.
    expect(player().sources).toEqual([expect.stringMatching(/^file:\/\/\/cache\/.+\.webm$/)]);
    expect(cache.fetched).toHaveLength(1);
    expect(overlay()).toBe(false);

    const rows: [PlayerStatus, 'overlay' | 'video'][] = [
      ['preparing', 'overlay'],
      ['playing', 'video'],
      ['prepared', 'overlay'],
      ['paused', 'video'],
      ['error', 'overlay'],
      ['noSource', 'video'],
      ['released', 'video'],
    ];
    for (const [status, shows] of rows) {
      // act flushes the render, so the overlay is read after the status has taken effect. The
      // status is repeated in the expectation so that a failure names its row.
      act(() => player().emit(status));
      expect([status, overlay() ? 'overlay' : 'video']).toEqual([status, shows]);
    }
    // The end plays it again; the video stays on screen.
    const starts = player().starts;
    // Compared with the count taken just before, since the table above may already have started
    // playback.
    act(() => player().emit('completed'));
    expect(player().starts).toBe(starts + 1);
    expect(player().playing).toBe(true);
    expect(overlay()).toBe(false);
  });

  test('the goods chip shows unless "goods_id" as text is "0"', async () => {
    for (const [goodsId, chip] of [
      [0, false],
      ['0', false],
      [5, true],
    ] as const) {
      // The title carries the goods id, so waiting for it proves that this round's answer is on
      // screen. The number 0 and the text "0" must both hide the chip.
      api.server.setFault(DETAIL, answer({ goods_id: goodsId, name: `视频${goodsId}` }));
      await open('40', `视频${goodsId}`);
      expect([goodsId, screen.queryByTestId('goods-chip') !== null]).toEqual([goodsId, chip]);
      popTop();
      await settle();
    }
  });

  test('the chip pauses the video and opens the goods; back plays it again', async () => {
    await open();
    await waitFor(() => expect(player().playing).toBe(true));
    // A quick second tap opens nothing more.
    act(() => {
      // Both presses fall inside one act, before a render can come between them, so the page's own
      // guard has to stop the second.
      fireEvent.press(screen.getByTestId('goods-chip'));
      fireEvent.press(screen.getByTestId('goods-chip'));
    });
    expect(player().playing).toBe(false);
    await waitFor(() => expect(stack().at(-1)).toBe('xiangqing?oid=5&shipId=0&roomId=0'));
    await settle();
    expect(stack().filter((p) => p.startsWith('xiangqing'))).toHaveLength(1);
    popTop();
    await waitFor(() => expect(player().playing).toBe(true));
    expect(stack().filter((p) => p.startsWith('xiangqing'))).toEqual([]);
  });

  test('a refusal toasts and keeps the overlay with empty texts', async () => {
    api.server.setFault(DETAIL, { errcode: 1, errmsg: '视频不存在', times: 1 });
    await renderBesideRouter(<></>);
    act(() => void NavigatorUtils.goMyVideoDetail(null, '999'));
    await waitFor(() => expect(toasts).toEqual(['视频不存在']));
    expect(overlay()).toBe(true);
    expect(screen.queryByTestId('goods-chip')).toBeNull();
    expect(player().sources).toEqual([]);
  });

  test('the first whole-file fetch failing gives no source and no message', async () => {
    cache.failing = true;
    await open();
    await settle();
    expect(player().sources).toEqual([]);
    expect(overlay()).toBe(true);
    expect(toasts).toEqual([]);
  });

  test('a local file the player cannot open plays the network address', async () => {
    api.server.setFault(DETAIL, answer({ goods_id: 0 }));
    // The refused name is computed from the same address the answer carries, so the cached copy is
    // the one that fails to open and the second source is the plain address.
    sim.refused.add(`file:///cache/${cacheName(clipUrl())}`);
    await renderBesideRouter(<></>);
    act(() => void NavigatorUtils.goMyVideoDetail(null, '40'));
    await waitFor(() => expect(player().sources).toHaveLength(2));
    expect(player().sources[1]).toBe(clipUrl());
    await waitFor(() => expect(overlay()).toBe(false));
  });

  test('closed while the file downloads: the player is released and nothing plays later', async () => {
    // Holding the fetch keeps the page between its answer and its first source, the moment at
    // which it is closed.
    cache.hold = true;
    await open();
    await waitFor(() => expect(cache.waiting).toHaveLength(1));
    const p = player();
    popTop();
    await waitFor(() => expect(p.released).toBe(true));
    // Lets the held download finish after the release; the late file must not become a source.
    await act(async () => cache.waiting[0]());
    await settle();
    act(() => p.emit('playing'));
    expect(p.sources).toEqual([]);
    expect(stack()).toEqual(['/']);
  });
});
