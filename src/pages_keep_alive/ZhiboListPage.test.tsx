/*
 * Drives the live-room tab against a test API server and checks both what it shows and which
 * requests it sends. Most tests open the page through one helper, act by tab tap, pull or card
 * press, and then compare the recorded queries, toasts or navigation stack. Server faults add
 * delays or errors, which holds a request open long enough to act during it. Since several tests
 * count requests exactly, each one depends on starting with an empty request log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  collectToasts,
  eventually,
  renderBesideRouter,
  settle,
  shown,
  signIn,
  stack,
} from '../../test/appKit';
import { isRefreshing, pullDown, pullUp } from '../../test/pullList';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { pageOf } from '@/navigation/pageLoader';
import { Preferences } from '@/utils/Preferences';

import { ZhiboListPage } from './ZhiboListPage';

const api = setupApiServer();
const toasts = collectToasts();
const LIST = 'zhibo-list';
const ROOMS = '/server/live/index';

beforeEach(async () => {
  // Cleared before signing in, so nothing kept by the previous test reaches this one.
  await Preferences.clear();
  await signIn(api.server, 2);
  // A few rooms keep the renders quick; the first category holds them all.
  api.server.db.liveRooms = [room(1, 2), room(2, 3), room(3, 4), room(4, 2)];
});

/**
 * A room is listed under the tab whose type equals its cate_id, and under the first tab, type 1,
 * whatever its category. So room(2, 3) shows under 推荐 and under 美食, which is type 3. Flags are
 * spread last and override the live defaults.
 */
function room(id: number, cate: number, flags: Partial<Json> = {}): Json {
  return {
    id: String(id),
    cate_id: String(cate),
    img: '',
    is_open: '1',
    is_dev: '0',
    online: 5,
    headimgurl: '',
    nickname: `主播${id}`,
    desc: `直播${id}`,
    goods_img: '',
    goods_name: '好物',
    total: '9.90',
    ...flags,
  };
}

/**
 * Type and page of each room request in the order sent. Query values arrive as text, hence '1' and
 * not 1.
 */
const roomQueries = () => api.server.requests(ROOMS).map((r) => [r.query.type, r.query.page]);
/**
 * The page draws names with leading spaces. The query ignores them when matching, but the raw
 * children still hold them, so they are trimmed here. With no rooms the result is an empty array,
 * not an error.
 */
const shownRooms = () =>
  screen.queryAllByText(/^主播\d+$/).map((t) => String(t.props.children).trim());

/**
 * Returns once the first room request has gone out and the tabs are drawn. The rooms themselves
 * may not have arrived yet, so a test that needs them waits for them itself.
 */
async function opened(): Promise<void> {
  await renderBesideRouter(<ZhiboListPage />);
  await waitFor(() => expect(api.server.requests(ROOMS)).toHaveLength(1));
  await screen.findByText('推荐');
}

describe('ZhiboListPage', () => {
  test('loads banners and hot goods together, then the categories, then page 1 of the first', async () => {
    // Holding back the hot goods makes the order visible: both first requests are out while the
    // categories have not been asked for, so these wait for the slower answer.
    api.server.setFault('/server/live/hot-list', { delayMs: 300, times: 1 });
    await renderBesideRouter(<ZhiboListPage />);
    await waitFor(() => expect(api.server.requests('/server/live/banner')).toHaveLength(1));
    expect(api.server.requests('/server/live/hot-list')).toHaveLength(1);
    expect(api.server.requests('/server/live/cate')).toHaveLength(0);
    await waitFor(() => expect(api.server.requests(ROOMS)).toHaveLength(1));
    expect(api.server.requests(ROOMS)[0].query).toMatchObject({
      type: '1',
      page: '1',
      limit: '100',
    });
    // All four rooms appear although their categories are 2, 3 and 4, because the first tab lists
    // every one.
    await waitFor(() => expect(screen.getAllByTestId('live-room-card')).toHaveLength(4));
    expect(screen.getAllByTestId('hot-goods')).toHaveLength(8);
    expect(screen.getByText('  直播热销')).toBeTruthy();
  });

  test('pull-ups page on; an empty page changes nothing and the next asks the page after', async () => {
    api.server.db.liveRooms = [room(1, 2), room(2, 2), room(3, 2)];
    await opened();
    await waitFor(() => expect(shownRooms()).toEqual(['主播1', '主播2', '主播3']));
    pullUp(LIST);
    await waitFor(() => expect(roomQueries()).toHaveLength(2));
    pullUp(LIST);
    await waitFor(() => expect(roomQueries()).toHaveLength(3));
    // The empty page 2 still moves the counter on, so the second pull-up asks for page 3. A failed
    // page, tested further down, is asked for again instead.
    expect(roomQueries()).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['1', '3'],
    ]);
    expect(shownRooms()).toEqual(['主播1', '主播2', '主播3']);
  });

  test('a tab tap while another is awaited sends nothing, its answer is dropped, and the pull-up loads the tab shown', async () => {
    api.server.db.liveRooms = [room(1, 2), room(2, 3), room(3, 4)];
    await opened();
    // The delay is used up by the next room request, the one for 服饰, and keeps it open while 美食 is
    // tapped.
    api.server.setFault(ROOMS, { delayMs: 400, times: 1 });
    act(() => fireEvent.press(screen.getByText('服饰')));
    act(() => fireEvent.press(screen.getByText('美食')));
    // Gives the late answer time to land, and an unwanted request time to show up, before the
    // exact comparison.
    await settle();
    expect(roomQueries()).toEqual([
      ['1', '1'],
      ['2', '1'],
    ]);
    // The rooms of 服饰 never land under 美食.
    expect(shownRooms()).toEqual([]);
    expect(screen.getByLabelText('暂无直播')).toBeTruthy();
    pullUp(LIST);
    await waitFor(() => expect(shownRooms()).toEqual(['主播2']));
    // The pull-up starts the shown tab at page 1; it does not go on from a page of the tab left
    // behind.
    expect(roomQueries().at(-1)).toEqual(['3', '1']);
  });

  test('a tab tap while a pull-up is out loads the tab shown', async () => {
    api.server.db.liveRooms = [room(1, 2), room(2, 3)];
    await opened();
    await waitFor(() => expect(shownRooms()).toEqual(['主播1', '主播2']));
    api.server.setFault(ROOMS, { delayMs: 400, times: 1 });
    pullUp(LIST);
    await waitFor(() => expect(roomQueries()).toHaveLength(2));
    act(() => fireEvent.press(screen.getByText('美食')));
    await waitFor(() => expect(shownRooms()).toEqual(['主播2']));
    // Unlike a tap during another tab's request, this one leads to a request for the new tab
    // without a further pull-up.
    expect(roomQueries()).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['3', '1'],
    ]);
  });

  test('a failed room page is asked again and a failed tab request reopens the tabs', async () => {
    api.server.db.liveRooms = [room(1, 2), room(2, 3)];
    await opened();
    api.server.setFault(ROOMS, { errcode: 1, errmsg: '直播列表繁忙', times: 1 });
    pullUp(LIST);
    await waitFor(() => expect(toasts).toEqual(['直播列表繁忙']));
    pullUp(LIST);
    await waitFor(() => expect(roomQueries()).toHaveLength(3));
    // Page 2 is asked for twice: the failure did not move the page counter.
    expect(roomQueries().slice(1)).toEqual([
      ['1', '2'],
      ['1', '2'],
    ]);

    api.server.setFault(ROOMS, { errcode: 1, errmsg: '直播列表繁忙', times: 1 });
    act(() => fireEvent.press(screen.getByText('服饰')));
    await waitFor(() => expect(toasts).toHaveLength(2));
    // Were the tabs still held by the failed request, this tap would send nothing and the rooms of
    // 美食 would not appear.
    act(() => fireEvent.press(screen.getByText('美食')));
    await waitFor(() => expect(shownRooms()).toEqual(['主播2']));
  });

  test('pull-down reloads the categories and page 1, not the banners and hot goods', async () => {
    await opened();
    act(() => fireEvent.press(screen.getByText('服饰')));
    await waitFor(() => expect(roomQueries()).toHaveLength(2));
    pullDown(LIST);
    expect(isRefreshing(LIST)).toBe(true);
    await waitFor(() => expect(isRefreshing(LIST)).toBe(false));
    await waitFor(() => expect(roomQueries()).toHaveLength(3));
    await settle();
    // The tab chosen was type 2, yet the reload asks for type 1: new categories put the choice
    // back on the first tab.
    expect(roomQueries()[2]).toEqual(['1', '1']);
    expect(api.server.requests('/server/live/cate')).toHaveLength(2);
    expect(api.server.requests('/server/live/banner')).toHaveLength(1);
    expect(api.server.requests('/server/live/hot-list')).toHaveLength(1);
  });

  test('no hot goods and no categories show their empty pictures and ask for no rooms', async () => {
    // No times is given, so these answers stand in for the real ones for the whole test.
    api.server.setFault('/server/live/hot-list', { json: { errcode: 0, goods: [] } });
    api.server.setFault('/server/live/cate', { json: { errcode: 0, list: [] } });
    await renderBesideRouter(<ZhiboListPage />);
    await waitFor(() => expect(api.server.requests('/server/live/cate')).toHaveLength(1));
    await screen.findByLabelText('暂无热销');
    expect(screen.getByLabelText('暂无直播')).toBeTruthy();
    pullUp(LIST);
    // A request that must not happen cannot be waited for, so the page gets time to settle before
    // the count.
    await settle();
    expect(api.server.requests(ROOMS)).toHaveLength(0);
  });

  test("a live room's code loads while its in-room answer is out, so the room opens drawn", async () => {
    // First in the file to open a room: no earlier test loaded its code.
    expect(pageOf('ZhiboPage').isLoaded()).toBe(false);
    api.server.db.liveRooms = [room(7, 2)];
    await opened();
    await screen.findByText('  主播7');
    // Keeps the answer out long enough to see the room's code arrive first.
    api.server.setFault('/server/live/in-room', { delayMs: 500, times: 1 });
    act(() => fireEvent.press(screen.getByTestId('live-room-card')));
    await eventually(() => expect(pageOf('ZhiboPage').isLoaded()).toBe(true));
    // Still only the root page: the code was loaded by the tap, not by navigating to the room.
    expect(stack()).toEqual(['/']);
    await shown('room-close');
  });

  // The two flags act independently, and each counts as set whether it is the text or the number
  // 1. With both set, one tap opens two pages.
  test.each([
    ['live: the viewer room, after the in-room answer', { is_open: '1' }, ['/lookZhibo']],
    [
      'announced: its page with type "null"',
      { is_open: '0', is_dev: '1' },
      ['/liveOver?oid=7&type=null'],
    ],
    ['both flags: both', { is_open: 1, is_dev: 1 }, ['/liveOver?oid=7&type=null', '/lookZhibo']],
    ['neither flag: nothing', { is_open: '0', is_dev: '0' }, []],
  ])('a room tap, %s', async (_case, flags, want) => {
    api.server.db.liveRooms = [room(7, 2, flags)];
    await opened();
    await screen.findByText('  主播7');
    act(() => fireEvent.press(screen.getByTestId('live-room-card')));
    await settle();
    // The viewer route carries a long query, so it is cut to its path here and its query is
    // checked below. Sorting leaves the order in which two pages open out of the comparison.
    const opened_ = () =>
      stack()
        .slice(1)
        .map((name) => (name.startsWith('/lookZhibo') ? '/lookZhibo' : name))
        .sort();
    // For the case without flags this holds at once; the settling before it is what gives a
    // wrongly opened page time to appear.
    await waitFor(() => expect(opened_()).toEqual(want));
    // The opened pages have loaded their code.
    await settle();
    const live = stack().find((n) => n.startsWith('/lookZhibo'));
    if (live) {
      const query = new URLSearchParams(live.slice(live.indexOf('?') + 1));
      expect(query.get('oid')).toBe('7');
      // The in-room answer travels inside the route as text; decoding it shows that the viewer
      // page gets the stream address without asking again.
      const objs = RouteConvertUtils.string2map(query.get('objs') ?? '');
      expect(objs).toMatchObject({ errcode: 0, res: { rtmp_url: expect.any(String) } });
    }
    // The tap asks only for a live room; the not-yet-live page then loads its own room.
    await waitFor(() =>
      expect(api.server.requests('/server/live/in-room')).toHaveLength(
        (String(flags.is_open) === '1' ? 1 : 0) +
          (String((flags as { is_dev?: unknown }).is_dev) === '1' ? 1 : 0),
      ),
    );
  });

  test('a refused room entry shows its message and opens nothing; a double tap asks once', async () => {
    api.server.db.liveRooms = [room(7, 2)];
    await opened();
    await screen.findByText('  主播7');
    // The delay keeps the first request open while the second tap lands. The fault has no limit,
    // so a second request would be refused as well and show up in the count.
    api.server.setFault('/server/live/in-room', { errcode: 1, errmsg: '直播已结束', delayMs: 100 });
    act(() => fireEvent.press(screen.getByTestId('live-room-card')));
    act(() => fireEvent.press(screen.getByTestId('live-room-card')));
    await waitFor(() => expect(toasts).toEqual(['直播已结束']));
    expect(api.server.requests('/server/live/in-room')).toHaveLength(1);
    expect(stack()).toEqual(['/']);
  });

  test('a hot goods item opens the goods detail without ship and room', async () => {
    await opened();
    act(() => fireEvent.press(screen.getAllByTestId('hot-goods')[0]));
    // The absent ids are written into the route as the text null.
    await waitFor(() => expect(stack()).toEqual(['/', 'xiangqing?oid=1&shipId=null&roomId=null']));
  });
});
