/*
 * Renders the category page against a fake API server and checks which requests leave, in what
 * order, and what the screen then shows. The tests render the page through a shared helper, plant
 * answers or failures on the server, and read back the pages asked, the cards on screen and the
 * toasts. Preferences are wiped before each test so that no token carries over, and real timers
 * return after each one because one test swaps them out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, renderBesideRouter, routeNames, signIn } from '../../test/pageKit';
import { pullDown, pullUp } from '../../test/pullList';
import { drainIo, REAL_IO_TIMERS, untilIo } from '../../test/realIo';
import { drainApiServer, setupApiServer } from '../../test/servers';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { Preferences } from '@/utils/Preferences';

import { ShopList } from './ShopList';

const api = setupApiServer();
const toasts = collectToasts();
const GOODS = '/server/index/cate-goods-list';
const USER = '/server/per/index';
const LIST = 'shop-list';

beforeEach(() => Preferences.clear());
afterEach(() => jest.useRealTimers());

/**
 * Query values arrive as text, so the expectations compare with '1' and not 1.
 */
const pages = () => api.server.requests(GOODS).map((r) => r.query.page);
const cards = () => screen.queryAllByText('立即抢购').length;

/**
 * Without a uid nobody signs in, and since the preferences were just cleared the page finds no
 * token. The name is encoded here because the page decodes what it is given.
 */
async function open(uid?: number, oid = '101') {
  if (uid !== undefined) await signIn(api.server, uid);
  await renderBesideRouter(
    <ShopList oid={oid} name={RouteConvertUtils.cnParamsEncode('食品精选')} type="2" />,
  );
}

/** A pull-up as a finger does it, then the fixed wait. */
async function pullUpAndWait() {
  // The pull only arms the page's timer; the request leaves once the clock has moved by 1000 ms.
  // This needs fake timers to be on already.
  pullUp(LIST);
  act(() => jest.advanceTimersByTime(1000));
  await drainIo();
}

describe('ShopList', () => {
  test.each([
    ['a name the codec cannot read', 'null'],
    ['a missing name', null],
  ])('%s keeps the title "分类"', async (_case, name) => {
    // A null name returns early and an unreadable one fails in the codec; both leave the default
    // title, and the goods load all the same.
    await renderBesideRouter(<ShopList oid="101" name={name} type="2" />);
    await waitFor(() => expect(cards()).toBe(10));
    expect(screen.getByText('分类')).toBeTruthy();
  });

  test('the decoded name is the title; page 1 of 10 goes out first, before the user record', async () => {
    await open(1);
    await screen.findByText('食品精选');
    await waitFor(() => expect(cards()).toBe(10));
    const [first] = api.server.requests(GOODS);
    expect(first.query).toMatchObject({ id: '101', type: '2', limit: '10', page: '1' });
    // The goods request left before the user record was asked for.
    const paths = api.server.log.map((r) => r.path);
    // A user request that never went out would give index -1 and fail here, so this checks its
    // presence as well as the order.
    expect(paths.indexOf(GOODS)).toBeLessThan(paths.indexOf(USER));
  });

  test('an empty category shows the empty picture', async () => {
    await open(undefined, '999');
    // The list is empty before the answer too, so the test waits for the request and drains the
    // server before it looks for the picture.
    await waitFor(() => expect(pages()).toEqual(['1']));
    await drainApiServer();
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });

  test('a pull-up waits 1 s; an empty page changes nothing and the next asks the page after it; a failed page is asked again', async () => {
    // The timers that real I/O needs stay real, so requests can finish while the wait of the
    // pull-up is moved by hand.
    jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
    await open();
    await untilIo(() => cards() === 10, 'page 1');
    pullUp(LIST);
    // One millisecond short of the wait: nothing may have left yet, and the single millisecond
    // below releases page 2.
    act(() => jest.advanceTimersByTime(999));
    await drainIo();
    expect(pages()).toEqual(['1']);
    act(() => jest.advanceTimersByTime(1));
    await untilIo(() => cards() === 20, 'page 2');

    // The fault serves one answer only. The page counter moves on even after an empty page, so the
    // next pull asks page 4.
    api.server.setFault(GOODS, { json: { errcode: 0, goods: [] }, times: 1 });
    await pullUpAndWait();
    await untilIo(() => pages().length === 3, 'page 3');
    await drainIo();
    expect(cards()).toBe(20);
    api.server.setFault(GOODS, { errcode: 1, errmsg: '加载失败', times: 1 });
    await pullUpAndWait();
    await untilIo(() => toasts.length === 1, 'the failure');
    await pullUpAndWait();
    await untilIo(() => cards() === 25, 'page 4 again');
    // Page 4 appears twice because its failure did not advance the counter. The cards add up as 10
    // + 10 + 0 + 5 = 25.
    expect([pages(), toasts]).toEqual([['1', '2', '3', '4', '4'], ['加载失败']]);
  });

  test('a pull-down empties the list at once, drops the page out and shows page 1 alone', async () => {
    await open();
    await waitFor(() => expect(cards()).toBe(10));
    // The delay keeps page 2 on its way while the pull-down happens.
    api.server.setFault(GOODS, { delayMs: 300, times: 1 });
    pullUp(LIST);
    // Real timers run here, so the timeout has to outlast the one-second wait before the pull-up
    // asks.
    await waitFor(() => expect(pages()).toEqual(['1', '2']), { timeout: 3000 });
    pullDown(LIST);
    // Checked without waiting, because the list must be empty as soon as the pull-down handler has
    // run.
    expect(cards()).toBe(0);
    expect(screen.getByTestId('no-data')).toBeTruthy();
    await waitFor(() => expect(pages()).toEqual(['1', '2', '1']));
    await drainApiServer();
    // Had the late page 2 been added, there would be 20 cards.
    expect(cards()).toBe(10);
  });

  test.each([
    ['is_live "0", is_store "1": toggles', { is_live: '0', is_store: '1' }, 10],
    ['both "0": none', { is_live: '0', is_store: '0' }, 0],
  ])('%s', async (_case, flags, toggles) => {
    // With no times given, the planted user record is not limited to a single answer.
    api.server.setFault(USER, { json: { errcode: 0, user: flags } });
    await open(2);
    await waitFor(() => expect(api.server.requests(USER)).toHaveLength(1));
    await drainApiServer();
    expect(screen.queryAllByText('上架商品')).toHaveLength(toggles);
  });

  test('no token: no user request, no toggles, the goods still load', async () => {
    await open();
    await waitFor(() => expect(cards()).toBe(10));
    // An absence proves something only after the server has nothing left to answer.
    await drainApiServer();
    expect(api.server.requests(USER)).toHaveLength(0);
    expect(screen.queryByText('上架商品')).toBeNull();
  });

  test('an anchor shelves a goods without a reload; "立即抢购" opens it outside any room', async () => {
    await open(1);
    await waitFor(() => expect(screen.getAllByText('上架商品')).toHaveLength(10));
    act(() => fireEvent.press(screen.getAllByText('上架商品')[0]));
    await waitFor(() => expect(toasts).toEqual(['上架成功']));
    expect(screen.getAllByText('下架商品')).toHaveLength(1);
    expect(pages()).toEqual(['1']);
    // The id comes from the shelf request, which was sent for the first card, so the route check
    // does not depend on fixed goods data.
    const [up] = api.server.requests('/server/index/up');
    act(() => fireEvent.press(screen.getAllByText('立即抢购')[0]));
    await waitFor(() =>
      expect(routeNames().at(-1)).toBe(`xiangqing?oid=${String(up.query.id)}&shipId=0&roomId=0`),
    );
  });
});
