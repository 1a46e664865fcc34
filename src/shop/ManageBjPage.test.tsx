/*
 * Runs the showcase editor against a test API server and checks three records side by side: the
 * requests sent, the toasts raised and the tiles drawn. A test starts with `open`, which returns
 * once the first list request (type 1) has gone out and settled; `askToRemove` then brings up the
 * question and `press` answers it. Faults delay, refuse or drop answers on the list and delete
 * paths, so the order of delete, reload and tab change can be observed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showcaseOf } from '../../devserver/data/showcase';
import {
  answeredAll,
  collectToasts,
  findText,
  gone,
  openPage,
  popTop,
  settle,
} from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { ExtraNavigatorUtils } from '@/navigation/ExtraNavigatorUtils';
import { closeAllOverlays } from '@/widgets/OverlayHost';

const api = setupApiServer();
const toasts = collectToasts();
const MY_STORE = '/server/store/my-store';
const DEL = '/server/store/del-up-goods';

afterEach(() => act(() => closeAllOverlays()));

/**
 * The `type` of the list requests so far, in order. It is the tab's index plus one, as text
 * because it comes from the query. A reload repeats the value, so the array also counts the loads.
 */
const types = () => api.server.requests(MY_STORE).map((r) => r.query.type);
// A count, so a failed wait prints a number rather than the tiles.
const tiles = () => screen.queryAllByTestId('showcase-tile').length;
const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
const overlay = () => screen.queryByTestId('loading-dialog');

/** Opens the editor from a blank page, as the showcase does. */
async function open() {
  await openPage(ExtraNavigatorUtils.toManageBjPage, [], {
    server: api.server,
    uid: 1,
    until: '商品管理',
  });
  await waitFor(() => expect(types()).toEqual(['1']));
  await settle();
}

/** Taps the close icon of tile `i` and waits for the question. */
async function askToRemove(i: number) {
  act(() => fireEvent.press(screen.getAllByTestId('showcase-tile-close')[i]));
  await findText('确定删除该商品吗？');
}

describe('ManageBjPage', () => {
  test('"确认" sends the entry\'s "up_id", toasts "删除成功", and the tile goes with the reload', async () => {
    await open();
    expect(tiles()).toBe(8);
    // The reload answers late, so the tile is seen to stay until it does.
    api.server.setFault(MY_STORE, { times: 1, delayMs: 800 });
    await askToRemove(1);
    press('确认');
    await waitFor(() => expect(toasts).toEqual(['删除成功']));
    expect(api.server.requests(DEL).map((r) => r.query.id)).toEqual(['502']);
    // The toast is raised just before the reload is asked for, so here the reload is still held
    // back by its 800 ms and the removed tile must still be drawn.
    expect(tiles()).toBe(8);
    await waitFor(() => expect(tiles()).toBe(7));
    expect(types()).toEqual(['1', '1']);
    expect(overlay()).toBeNull();
  });

  test('"取消" or a tap outside the dialog sends nothing', async () => {
    await open();
    await askToRemove(0);
    press('取消');
    await gone('确定删除该商品吗？');
    await askToRemove(0);
    // With overlays stacked, the last barrier is the topmost one, so the tap lands on the
    // question's own barrier.
    act(() => fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!));
    await gone('确定删除该商品吗？');
    await settle();
    expect(api.server.requests(DEL)).toHaveLength(0);
    expect(tiles()).toBe(8);
  });

  test('removing the last entry leaves an empty grid', async () => {
    // `splice(1)` drops everything from index 1 on, so the second tab has a single entry to
    // remove.
    showcaseOf(api.server.db, 1).collections['2'].splice(1);
    await open();
    press('品牌专柜');
    await waitFor(() => expect(types()).toEqual(['1', '2']));
    await settle();
    expect(tiles()).toBe(1);
    await askToRemove(0);
    press('确认');
    // The second '2' shows that the reload asks for the tab in view, not the one the editor opened
    // on.
    await waitFor(() => expect(types()).toEqual(['1', '2', '2']));
    await settle();
    expect(tiles()).toBe(0);
    expect(toasts).toEqual(['删除成功']);
  });

  test.each([
    ['a refusal shows its message', { errcode: 1, errmsg: '该商品已被移出' }, ['该商品已被移出']],
    ['a lost connection shows only the network message', { drop: true }, ['网络异常，请稍后重试']],
  ])('removing: %s, lowers the overlay and keeps the tiles', async (_case, fault, shown) => {
    await open();
    api.server.setFault(DEL, fault);
    await askToRemove(0);
    press('确认');
    await gone('loading-dialog');
    await settle();
    expect(toasts).toEqual(shown);
    expect(tiles()).toBe(8);
    // Still one load: the reload hangs on a successful delete, so a refusal or a dropped
    // connection must not add a second '1'.
    expect(types()).toEqual(['1']);
  });

  test('a delete refused while the other tab loads keeps the overlay until the list answers', async () => {
    await open();
    // The delete is refused after 100 ms while the list takes 800 ms. Between the two the delete
    // is no longer busy, and the overlay must be held up by the list's loading alone.
    api.server.setFault(DEL, { errcode: 1, errmsg: '该商品已被移出', delayMs: 100, times: 1 });
    api.server.setFault(MY_STORE, { delayMs: 800, times: 1 });
    await askToRemove(0);
    press('确认');
    press('品牌专柜');
    await waitFor(() => expect(toasts).toEqual(['该商品已被移出']));
    // The first tab's tiles are still drawn: the overlay lies over them until the new list.
    expect(overlay()).not.toBeNull();
    await answeredAll(api.server);
    expect(overlay()).toBeNull();
    expect(tiles()).toBe(5);
    expect(types()).toEqual(['1', '2']);
  });

  test('a late answer changes nothing: the delete after the editor closed, a load for a tab left', async () => {
    await open();
    // The fault serves one request: the load for tab 2 gets this single entry after 600 ms, and
    // the load for tab 1 that follows is answered normally. If the late answer were let through,
    // the grid would show 1 tile instead of 8.
    api.server.setFault(MY_STORE, {
      times: 1,
      delayMs: 600,
      json: { errcode: 0, list: [{ up_id: 1, thumb: '' }] },
    });
    press('品牌专柜');
    press('店铺精选');
    await waitFor(() => expect(types()).toEqual(['1', '2', '1']));
    await answeredAll(api.server);
    expect(tiles()).toBe(8);
    expect(overlay()).toBeNull();

    api.server.setFault(DEL, { delayMs: 600 });
    await askToRemove(0);
    press('确认');
    // The page is popped after the delete has reached the server, so it is the answer that arrives
    // too late. Neither the toast nor the reload may follow it.
    await waitFor(() => expect(api.server.requests(DEL)).toHaveLength(1));
    popTop();
    await answeredAll(api.server);
    expect(toasts).toEqual([]);
    expect(types()).toEqual(['1', '2', '1']);
  });
});
