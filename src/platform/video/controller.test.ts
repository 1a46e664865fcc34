/*
 * Exercises `VideoController` against an in-memory player host and a scripted store behind
 * `DownloadCache`, so fetches and player statuses happen when a test says so. A test makes a
 * controller, calls its methods or emits statuses on its simulated player, then checks the
 * player's `sources` and `playing` flag along with the published snapshot. Host and cache are
 * shared by the tests and renewed before each one. The tests with held fetches must let pending
 * work run before they release a fetch.
 */
import { ScriptedCache } from '../../../test/scriptedCache';
import { DownloadCache } from '@/utils/DownloadCache';

import { shownAfter, VideoController } from './controller';
import { type SimPlayer, VideoSimulator } from './simulator';
import type { PlayerStatus } from './types';

const host = new VideoSimulator();
let cache: ScriptedCache;
beforeEach(() => {
  // Releases the players earlier tests left undisposed; otherwise they would stay in the registry
  // and `pauseOthers` would still reach them.
  host.reset();
  cache = new ScriptedCache();
  DownloadCache.useStore(cache);
});

const URL_A = 'http://h/video/a.webm';
const URL_B = 'http://h/video/b.webm';
const local = (s: string | null | undefined) => expect(s).toMatch(/^file:\/\/\/cache\/.+\.webm$/);

/**
 * Returns the controller already subscribed, with its player: the constructor creates the player
 * synchronously, so `host.last` is the one just made.
 */
function make(loop = true): [VideoController, SimPlayer] {
  const c = new VideoController({ host, loop });
  c.subscriptPlayFinish();
  return [c, host.last!];
}

/**
 * `setImmediate` runs after the queued promise callbacks, so awaiting this lets pending calls get
 * as far as their held fetches.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

describe('VideoController', () => {
  test.each<[PlayerStatus, boolean, boolean]>([
    ['preparing', true, false],
    ['prepared', true, false],
    ['error', true, false],
    ['playing', false, true],
    ['paused', false, true],
    ['noSource', false, true],
    ['released', false, true],
    ['completed', true, true],
    ['completed', false, false],
  ])('%s after shown=%s: shown=%s', (status, before, after) => {
    expect(shownAfter(status, before)).toBe(after);
  });

  // The first `playing` is emitted with no listener attached, so the snapshot keeps its initial
  // values, and subscribing later does not replay it.
  test('statuses reach the snapshot only after subscriptPlayFinish; completed loops when asked', () => {
    const c = new VideoController({ host, loop: true });
    const p = host.last!;
    p.emit('playing');
    expect(c.getSnapshot()).toMatchObject({ status: 'noSource', shown: false });
    c.subscriptPlayFinish();
    p.emit('playing');
    expect(c.getSnapshot()).toMatchObject({ status: 'playing', shown: true });
    // The simulator clears `playing` before it tells listeners of `completed`, so the controller's
    // loop call counts as a real start: `starts` rises by exactly one.
    const starts = p.starts;
    p.emit('completed');
    expect(p.playing).toBe(true);
    expect(p.starts).toBe(starts + 1);
    expect(c.getSnapshot().shown).toBe(true);

    const [, once] = make(false);
    once.emit('completed');
    expect(once.playing).toBe(false);
  });

  test('a start pauses the other players, a buffering one pauses nobody', async () => {
    const [a, pa] = make();
    const [b, pb] = make();
    await a.videoPlay(URL_A, 'keep');
    expect(pa.playing).toBe(true);
    await b.videoPlay(URL_B, 'keep');
    expect(pb.playing).toBe(true);
    expect(pa.playing).toBe(false);
    pb.emit('preparing');
    expect(pb.playing).toBe(true);
  });

  test('videoPlay plays the whole local file; the fallback decides when it cannot be had', async () => {
    const [c, p] = make();
    expect(await c.videoPlay(URL_A, 'network')).toBe(true);
    local(p.sources[0]);
    local(c.getSnapshot().source);
    expect(cache.fetched).toEqual([URL_A]);

    // A second play finds the copy: no new download.
    await c.videoPlay(URL_A, 'network');
    expect(cache.fetched).toEqual([URL_A]);

    cache.failing = true;
    expect(await c.videoPlay(URL_B, 'keep')).toBe(false);
    // The two sources are the two plays of `URL_A`; the failed fetch with `keep` handed the player
    // nothing.
    expect(p.sources).toHaveLength(2);
    expect(await c.videoPlay(URL_B, 'network')).toBe(true);
    expect(p.sources.at(-1)).toBe(URL_B);
  });

  test.each([
    ['a file', 'file:///data/data/app/databases/secret.db'],
    ['a script', 'javascript:alert(1)'],
    ['inline data', 'data:video/mp4;base64,AAAA'],
    ['another host without a scheme', '//evil.test/a.mp4'],
    ['a path', '/video/a.webm'],
    ['blanks before a web address', ' http://h/video/a.webm'],
  ])(
    '%s is neither fetched nor played, whatever the fallback; what played stops',
    async (_c, url) => {
      const [c, p] = make();
      await c.videoPlay(URL_A, 'keep');
      expect(p.playing).toBe(true);
      expect(await c.videoPlay(url, 'network')).toBe(false);
      expect(await c.networkPlay(url)).toBe(false);
      expect(await c.wholeFile(url)).toBeNull();
      await expect(DownloadCache.getSingleFile(url)).rejects.toThrow();
      expect(cache.fetched).toEqual([URL_A]);
      expect(p.sources).toHaveLength(1);
      expect(p.playing).toBe(false);
      // A refusal pauses the player but publishes no new source, so the snapshot still names the
      // clip that was stopped.
      expect(c.getSnapshot().source).toBe(p.sources[0]);
    },
  );

  test('a local file the player cannot open falls back to the address', async () => {
    const [c, p] = make();
    const file = await DownloadCache.getSingleFile(URL_A);
    // The host shares this set with its players, so adding to it after `make()` still works. The
    // load of the local file rejects, and `videoPlay` goes on to the address because its
    // generation is still the newest.
    host.refused.add(file);
    expect(await c.videoPlay(URL_A, 'network')).toBe(true);
    expect(p.sources).toEqual([file, URL_A]);
    expect(c.getSnapshot().source).toBe(URL_A);
  });

  test('only the newest videoPlay reaches the player', async () => {
    cache.hold = true;
    const [c, p] = make();
    const first = c.videoPlay(URL_A, 'keep');
    const second = c.videoPlay(URL_B, 'keep');
    await flush();
    // The fetches end in reverse order. The first call holds generation 1 while the counter stands
    // at 2, so it returns false before touching the source.
    cache.waiting[1]();
    expect(await second).toBe(true);
    cache.waiting[0]();
    expect(await first).toBe(false);
    expect(p.sources).toHaveLength(1);
    expect(p.sources[0]).toContain('/cache/');
    expect(cache.fetched).toEqual([URL_A, URL_B]);
  });

  test('dispose releases the player; late fetches and statuses change nothing', async () => {
    cache.hold = true;
    const [c, p] = make();
    const playing = c.videoPlay(URL_A, 'network');
    const whole = c.wholeFile(URL_B);
    await flush();
    const heard: unknown[] = [];
    // Subscribed before `dispose()`, so a `released` status or a late fetch that still got
    // published would show up in `heard`.
    c.subscribe(() => heard.push(c.getSnapshot()));
    c.dispose();
    expect(p.released).toBe(true);
    for (const end of cache.waiting) end();
    expect(await playing).toBe(false);
    expect(await whole).toBeNull();
    p.emit('playing');
    c.play();
    expect(p.sources).toEqual([]);
    expect(heard).toEqual([]);
  });
});
