/*
 * Checks the store's order list at two levels. StoreOrderCard is rendered alone to pin its status
 * text, colours and buttons, and MyStoreOrderPage is opened through the navigator against a test
 * API server to pin which requests it sends. The page tests compare the whole series of [type,
 * page] pairs, so a request too many fails them as much as a missing one. Faults are set on the
 * server just before the request they are meant to hit.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { collectToasts, openPage, popTop, settle, shown, stack } from '../../test/appKit';
import { listRows, pagesAsked, tapTab, untilAsked } from '../../test/pagedPage';
import { pullDown, pullUp } from '../../test/pullList';
import { drainIo, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { colors } from '@/common/colors';
import type { Json } from '@/common/json';
import { decodeOrder } from '@/common/orderRecord';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { closeAllOverlays } from '@/widgets/OverlayHost';

import { StoreOrderCard } from './StoreOrderCard';

const api = setupApiServer();
// Loaded before the first test, so the first request is not held up by compiling the page.
beforeAll(() => import('./MyStoreOrderPage'), 60000);
const toasts = collectToasts();
const LIST = '/server/store/order-list';

afterEach(() => act(() => closeAllOverlays()));

/**
 * The list requests so far as [type, page] pairs, oldest first; type is the tab's index + 1, so
 * [3, 1] is page 1 of 待发货.
 */
const asked = () => pagesAsked(api.server, LIST);
const rows = () => listRows('store-order-list');
/**
 * A set with one member proves that the rows on show share that status, and an empty list gives an
 * empty set, which fails such a check.
 */
const statuses = () => new Set(rows().map((o) => o.pay_status));
const seen = (check: () => void) => waitFor(check, { timeout: 10000 });
const tab = tapTab;
/**
 * The count runs from the start of the test and includes refused requests, so n is a total and not
 * the number of new ones.
 */
const listed = (n: number) => untilAsked(api.server, LIST, n);

async function open(type: string | null) {
  // The cast lets null through, which stands for a route without a type.
  await openPage(NavigatorUtils.goMyStoreOrderPage, [type as string], {
    server: api.server,
    uid: 1,
    until: 'store-order-list',
  });
  await listed(1);
}

describe('StoreOrderCard', () => {
  const line = {
    goods_id: '7',
    goods_name: '杭白菊',
    specs_name: '礼盒装',
    now_price: '9.90',
    num: 2,
  };
  const render1 = (order: Json) =>
    render(<StoreOrderCard order={order} onAction={() => undefined} />);
  // Reads each button's label in drawing order. getByText throws on more than one match, so this
  // holds only while a button contains a single text.
  const buttons = () =>
    screen.getAllByRole('button').map((b) => within(b).getByText(/./).props.children as string);

  // The status is compared as text: "1" is 待发货 and offers 去发货, while the number 1 matches none of
  // the cases before it and falls through to 已评价. Only "3" gets the quiet colour.
  test.each([
    ['"0"', '0', '待付款', colors.accent, ['查看详情']],
    ['"1"', '1', '待发货', colors.accent, ['查看详情', '去发货']],
    ['"2"', '2', '待收货', colors.accent, ['查看详情']],
    ['"3"', '3', '已完成', colors.textQuiet, ['查看详情']],
    ['"4"', '4', '已取消', colors.accent, ['查看详情']],
    ['"5"', '5', '已评价', colors.accent, ['查看详情']],
    ['the number 1', 1, '已评价', colors.accent, ['查看详情']],
  ])('"pay_status" %s: its text, colour and buttons', (_case, status, label, colour, want) => {
    render1({ store_order_id: '9', pay_status: status, num: 2, total: '19.80', goods: [line] });
    const shown = screen.getByTestId('store-order-status');
    expect(shown.props.children).toBe(label);
    expect(StyleSheet.flatten(shown.props.style).color).toBe(colour);
    expect(buttons()).toEqual(want);
    expect(screen.getByText('共 2 件商品 合计:￥19.80')).toBeTruthy();
    expect(screen.getByText('￥9.90 ')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
  });

  test('an order without goods, "num" or "total" shows its status, an empty summary and buttons', () => {
    render1({ store_order_id: '9', pay_status: '1', goods: [] });
    expect(screen.queryAllByTestId('store-order-goods')).toHaveLength(0);
    expect(screen.getByText('待发货')).toBeTruthy();
    // A missing num leaves nothing between its two spaces, and a missing total drops the ￥ sign
    // along with the amount.
    expect(screen.getByText('共  件商品 合计:')).toBeTruthy();
    expect(buttons()).toEqual(['查看详情', '去发货']);
  });
});

describe('MyStoreOrderPage', () => {
  test.each([
    ['refused', { errcode: 1, errmsg: '服务器繁忙', times: 1 }],
    ['dropped', { drop: true, times: 1 }],
  ])('a %s first page shows the empty picture', async (_case, fault) => {
    api.server.setFault(LIST, fault);
    await openPage(NavigatorUtils.goMyStoreOrderPage, ['0'], { server: api.server, uid: 1 });
    await shown('no-data');
    expect(rows()).toHaveLength(0);
  });

  // The last column is the type sent: route "2" opens the tab at index 2 and asks for type 3. A
  // "7" is a single digit but lies beyond the four tabs, so it falls back to index 0 and sends 1.
  test.each([
    ['"0"', '0', '全部', 1],
    ['"1"', '1', '待付款', 2],
    ['"2"', '2', '待发货', 3],
    ['"3"', '3', '待收货', 4],
    ['missing', null, '全部', 1],
    ['"7"', '7', '全部', 1],
  ])('route type %s opens its tab and asks its page 1', async (_case, type, label, sent) => {
    await open(type);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(label);
    expect(asked()).toEqual([[sent, 1]]);
    expect(api.server.requests(LIST)[0].query).toMatchObject({ limit: '10' });
  });

  // Ten rows, then three more: a refused page 2 leaves the ten in place and is asked again by the
  // next pull. Page 3 comes back empty, yet the pull after it asks for page 4, and pulling down
  // starts again at page 1.
  test('pages: the next on pull-up, a failed page asked again, an empty one moved past', async () => {
    await open('2');
    await seen(() => expect(rows()).toHaveLength(10));
    expect(statuses()).toEqual(new Set(['1']));
    api.server.setFault(LIST, { errcode: 1, errmsg: '网络繁忙', times: 1 });
    pullUp('store-order-list');
    // The toast shows that the refusal has been handled; pulling again before that could meet a
    // load still under way.
    await act(() => untilIo(() => toasts.includes('网络繁忙'), 'the refusal'));
    expect(rows()).toHaveLength(10);
    pullUp('store-order-list');
    await seen(() => expect(rows()).toHaveLength(13));
    pullUp('store-order-list');
    await listed(4);
    await settle();
    expect(rows()).toHaveLength(13);
    pullUp('store-order-list');
    await listed(5);
    pullDown('store-order-list');
    await listed(6);
    expect(asked()).toEqual([
      [3, 1],
      [3, 2],
      [3, 2],
      [3, 3],
      [3, 4],
      [3, 1],
    ]);
  });

  test('a tab tap empties the list before page 1 answers; the selected tab reloads too', async () => {
    await open('0');
    await seen(() => expect(rows()).toHaveLength(10));
    // The delay keeps the answer away while the empty list is checked; without it the new rows
    // could hide whether the old ones were cleared at the tap.
    api.server.setFault(LIST, { delayMs: 300, times: 1 });
    tab('待收货');
    expect(rows()).toHaveLength(0);
    await seen(() => expect(rows().length).toBeGreaterThan(0));
    expect(statuses()).toEqual(new Set(['2']));
    tab('待收货');
    await listed(3);
    expect(asked()).toEqual([
      [1, 1],
      [4, 1],
      [4, 1],
    ]);
  });

  test('an answer for a tab left meanwhile is dropped', async () => {
    await open('0');
    await seen(() => expect(rows()).toHaveLength(10));
    // Only the first of the two requests is held back, so the answer for 待付款 arrives after the one
    // for 待收货 and would overwrite its rows if it were accepted.
    api.server.setFault(LIST, { delayMs: 400, times: 1 });
    tab('待付款');
    tab('待收货');
    await listed(3);
    await settle();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待收货');
    expect(statuses()).toEqual(new Set(['2']));
  });

  test('"查看详情" opens the merchant’s detail; back from it asks page 1 again', async () => {
    await open('1');
    await seen(() => expect(rows().length).toBeGreaterThan(0));
    const first = rows()[0];
    act(() => fireEvent.press(screen.getAllByText('查看详情')[0]));
    // The closing type=2 is the merchant's form of the detail page.
    await seen(() => expect(stack().at(-1)).toMatch(/^\/orderDetail\?objs=.+&type=2$/));
    // The order travels inside the route as percent-encoded text, so it has to be decoded once
    // before decodeOrder can read it.
    const objs = /objs=([^&]+)/.exec(stack().at(-1)!)![1];
    expect(decodeOrder(decodeURIComponent(objs))).toMatchObject({
      store_order_id: first.store_order_id,
    });
    // Leaving the detail resolves the promise the page waits on, and that sends the second request
    // for page 1.
    popTop();
    await listed(2);
    expect(asked()).toEqual([
      [2, 1],
      [2, 1],
    ]);
  });

  test('"去发货" opens the ship page with the order number; a goods row its goods detail', async () => {
    await open('2');
    await seen(() => expect(rows().length).toBeGreaterThan(0));
    const order = rows()[0];
    const line = (order.goods as Json[])[0];
    // Several cards show the same button text, so the search is limited to the card of this order.
    const card = within(screen.getByTestId(`store-order-${String(order.store_order_id)}`));
    act(() => fireEvent.press(card.getByText('去发货')));
    await seen(() => expect(stack().at(-1)).toBe(`/sendShop?oid=${String(order.store_order_id)}`));
    popTop();
    act(() => fireEvent.press(card.getAllByTestId('store-order-goods')[0]));
    await seen(() =>
      expect(stack().at(-1)).toBe(`xiangqing?oid=${String(line.goods_id)}&shipId=0&roomId=0`),
    );
    // Waits for pending traffic first; otherwise a reload sent on the way back could be missed by
    // the count.
    await act(() => drainIo());
    // Neither page is waited for.
    expect(api.server.requests(LIST)).toHaveLength(1);
  });
});
