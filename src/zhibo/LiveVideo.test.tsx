/*
 * Drives the past-lives page on a real navigation stack with a simulated video platform and a
 * scripted cache, and checks how its rows share playback. Each test signs in, opens the page with
 * two canned entries, taps a cover, then compares three records: the addresses the cache was asked
 * for, the sources a player was given, and whether that player runs. The simulator and the cache
 * are shared by the file, so both are renewed before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { popTop, renderBesideRouter, signIn, settle } from '../../test/appKit';
import { ScriptedCache } from '../../test/scriptedCache';
import { setupApiServer } from '../../test/servers';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { videoSimulator } from '@/platform/video';
import { DownloadCache } from '@/utils/DownloadCache';

const api = setupApiServer();
const sim = videoSimulator!;

let cache: ScriptedCache;
beforeEach(() => {
  // Empties the simulator's record first, so that players of an earlier test do not count among
  // those of the page opened next.
  sim.reset();
  cache = new ScriptedCache();
  DownloadCache.useStore(cache);
});

const ENTRIES = [
  {
    id: 1,
    img: '',
    desc: '第一场',
    is_huifang: '1',
    views: 10000,
    url: 'http://h/live-a.webm',
    huifang_url: 'http://h/re-a.webm',
  },
  {
    id: 2,
    img: '',
    desc: '第二场',
    is_huifang: '0',
    views: '10001',
    url: 'http://h/live-b.webm',
    huifang_url: 'http://h/re-b.webm',
  },
];

/**
 * The list answer has to be in place before the page opens, because the page asks for it on its
 * way in. The wait for two rows makes sure both players exist before a test picks them.
 */
async function open(type = '1') {
  api.server.setFault('/server/live/anchor', {
    json: { errcode: 0, anchor: { id: 1, nickname: '桐桐', fans: 0 }, is_follow: 0, list: ENTRIES },
  });
  await signIn(api.server, 2);
  await renderBesideRouter(<></>);
  act(() => void NavigatorUtils.goInformationLivePage(null, '1', type));
  await waitFor(() => expect(screen.getAllByTestId('live-video')).toHaveLength(2));
  await settle();
}

const covers = () => screen.queryAllByTestId('replay-cover');
const tapCover = (i: number) =>
  act(() =>
    fireEvent.press(screen.getAllByTestId('live-video')[i].findByProps({ testID: 'replay-cover' })),
  );
/**
 * Each row makes one controller as it mounts, in list order, so the last two made are those of
 * entry 1 and entry 2.
 */
const players = () => sim.players.slice(-2);

describe('LiveVideo', () => {
  test('type "1": badges with their state and viewers; a tap plays the replay from the cache', async () => {
    await open('1');
    expect(screen.getByText('生成中')).toBeTruthy();
    expect(screen.getByText('可回放')).toBeTruthy();
    expect(screen.getByText('10000人观看')).toBeTruthy();
    // The views arrive once as a number and once as text. 10000 is still written out, while 10001
    // is the first count shortened, to "1.0w".
    expect(screen.getByText('1.0w人观看')).toBeTruthy();
    tapCover(0);
    await waitFor(() => expect(screen.getAllByTestId('replay-player')).toHaveLength(1));
    // Type "1" takes the replay address although entry 1 has a live address too; the player then
    // gets the cached file and not this address.
    expect(cache.fetched).toEqual(['http://h/re-a.webm']);
    expect(players()[0].sources).toEqual([expect.stringMatching(/^file:\/\/\/cache\/.+\.webm$/)]);
    expect(players()[0].playing).toBe(true);
  });

  test('type "2": no badge, the live\'s own address; a cache failure plays it over the network', async () => {
    cache.failing = true;
    await open('2');
    expect(screen.queryAllByTestId('replay-badge')).toHaveLength(0);
    tapCover(1);
    await waitFor(() => expect(screen.getAllByTestId('replay-player')).toHaveLength(1));
    expect(cache.fetched).toEqual(['http://h/live-b.webm']);
    expect(players()[1].sources).toEqual(['http://h/live-b.webm']);
  });

  test('starting B returns A to its cover and pauses it; B keeps playing; a second play of A uses the cached file', async () => {
    await open('1');
    const [a, b] = players();
    tapCover(0);
    await waitFor(() => expect(a.playing).toBe(true));
    tapCover(1);
    await waitFor(() => expect(b.playing).toBe(true));
    expect(a.playing).toBe(false);
    expect(covers()).toHaveLength(1);
    // A status change of B (it buffers) pauses nobody, B least of all.
    act(() => b.emit('preparing'));
    expect(b.playing).toBe(true);

    tapCover(0);
    // A goes back to playing without a third fetch: the list below still holds one address for
    // each entry, and A's second source equals its first.
    await waitFor(() => expect(a.playing).toBe(true));
    expect(b.playing).toBe(false);
    expect(cache.fetched).toEqual(['http://h/re-a.webm', 'http://h/re-b.webm']);
    expect(a.sources).toHaveLength(2);
    expect(a.sources[1]).toBe(a.sources[0]);
  });

  test('a fetch that ends after the page closed sets no source; the players are released', async () => {
    cache.hold = true;
    await open('1');
    const [a, b] = players();
    tapCover(0);
    await waitFor(() => expect(cache.waiting).toHaveLength(1));
    act(() => popTop());
    await waitFor(() => expect(a.released && b.released).toBe(true));
    // Lets the held fetch finish after both players were released. The empty source list shows
    // that a late result no longer reaches a disposed player.
    await act(async () => cache.waiting[0]());
    expect(a.sources).toEqual([]);
  });
});
