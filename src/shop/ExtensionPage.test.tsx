/*
 * Drives the promotion orders page against a local API server and checks two things side by side:
 * the raw queries that reach the server and the cards on screen. A fault set on the orders
 * endpoint shapes the answers to the requests that follow it, so each test sets it just before the
 * step it should hit. Waiting for a query only proves that it was sent; `settle` or a wait on the
 * cards is needed before judging what its answer did.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  answeredAll,
  collectToasts,
  popTop,
  renderBesideRouter,
  settle,
  signIn,
  stack,
} from '../../test/appKit';
import { pullUp } from '../../test/pullList';
import { setupApiServer } from '../../test/servers';

import { ExtensionPage } from './ExtensionPage';

const api = setupApiServer();
const toasts = collectToasts();
const ORDERS = '/server/store/tuiguangorder';
/**
 * Has to equal the `testID` the page gives its list, since pull-ups are aimed at it.
 */
const LIST = 'extension-orders';

/** The queries sent, keys in their order, without the token. */
const asked = () => api.server.requests(ORDERS).map((r) => r.rawQuery.replace(/&jwt=.*$/, ''));
// Counts, so a failed wait prints a number rather than the rows.
const cards = () => screen.queryAllByTestId('order-card').length;
/**
 * `act` flushes the state changes of the press, so a test can check the screen on the very next
 * line.
 */
const tab = (name: string) => act(() => fireEvent.press(screen.getByRole('tab', { name })));

/**
 * Signs in before rendering, because the page sends its first request as it mounts. Returning only
 * at 10 cards means page 1 is already request 0, which is why later checks look at
 * `asked().slice(1)`.
 */
async function open() {
  await signIn(api.server, 1);
  await renderBesideRouter(<ExtensionPage />);
  await waitFor(() => expect(cards()).toBe(10));
}

describe('ExtensionPage', () => {
  test('opens on "全部", page 1 of 10; pull-ups ask pages 2, 3 and 4 even after an empty page 2', async () => {
    // Two uses cover pages 1 and 2, which come back empty; page 3 is answered from the server's
    // own data.
    api.server.setFault(ORDERS, { times: 2, json: { errcode: 0, list: [] } });
    await signIn(api.server, 1);
    await renderBesideRouter(<ExtensionPage />);
    await waitFor(() => expect(asked()).toEqual(['type=1&limit=10&page=1']));
    // The query is logged before its answer is applied, so the empty picture can't be checked
    // until things settle.
    await settle();
    // An empty first page shows the empty picture.
    expect(screen.getByTestId('no-data')).toBeTruthy();
    pullUp(LIST);
    await waitFor(() => expect(asked()).toHaveLength(2));
    await settle();
    pullUp(LIST);
    await waitFor(() => expect(cards()).toBe(3));
    // Page 3 brought 3 rows where 10 were asked for, and page 4 is still requested: neither a
    // short page nor an empty one ends the list.
    pullUp(LIST);
    await waitFor(() => expect(asked()).toHaveLength(4));
    await settle();
    expect(asked()).toEqual([
      'type=1&limit=10&page=1',
      'type=1&limit=10&page=2',
      'type=1&limit=10&page=3',
      'type=1&limit=10&page=4',
    ]);
    expect(cards()).toBe(3);
  });

  test('a failed page is asked again on the next pull-up', async () => {
    await open();
    // Set after `open`, so the single use falls on page 2 and not on the first load.
    api.server.setFault(ORDERS, { times: 1, errcode: 1, errmsg: '订单加载失败' });
    pullUp(LIST);
    await waitFor(() => expect(toasts).toEqual(['订单加载失败']));
    await settle();
    pullUp(LIST);
    await waitFor(() => expect(cards()).toBe(20));
    // Page 2 appears twice because a failure leaves the page number where it was; moving on would
    // skip ten orders.
    expect(asked().slice(1)).toEqual(['type=1&limit=10&page=2', 'type=1&limit=10&page=2']);
  });

  test('a tab empties the list at once and asks page 1 of its type; an answer for the tab left is dropped', async () => {
    await open();
    // The next request, type 2, takes the delay. Type 4 is then answered first, and the older
    // answer arrives last.
    api.server.setFault(ORDERS, { times: 1, delayMs: 600 });
    tab('待付款');
    // Checked without waiting: the rows must be gone before any answer comes.
    expect(cards()).toBe(0);
    tab('待收货');
    await waitFor(() => expect(cards()).toBe(5));
    // Lets the delayed answer arrive. Without this the last count could pass before the late rows
    // had a chance to show.
    await answeredAll(api.server);
    expect(asked().slice(1)).toEqual(['type=2&limit=10&page=1', 'type=4&limit=10&page=1']);
    expect(cards()).toBe(5);
    // Five cards carry the label and the tab itself makes six.
    expect(screen.getAllByText('待收货').length).toBe(6);
  });

  test('cards: the state of each "pay_status", the foot from "num" and "total", an order without goods', async () => {
    const goods = (id: string, num: string) => ({
      goods_id: id,
      img: '',
      goods_name: `商品${id}`,
      specs_name: '标准装',
      now_price: '33.00',
      num,
    });
    api.server.setFault(ORDERS, {
      json: {
        errcode: 0,
        list: [
          { id: 1, pay_status: '0', num: '3', total: '99.00', goods: [goods('5', '3')] },
          { id: 2, pay_status: '1', num: '1', total: '33.00', goods: [goods('6', '1')] },
          { id: 3, pay_status: '2', num: '1', total: '33.00', goods: [goods('7', '1')] },
          { id: 4, pay_status: '3', num: '1', total: '33.00', goods: [goods('8', '1')] },
          { id: 5, pay_status: '4', num: '0', total: '0.00', goods: [] },
          { id: 6, pay_status: '9', num: '1', total: '33.00', goods: [goods('9', '1')] },
        ],
      },
    });
    await signIn(api.server, 1);
    await renderBesideRouter(<ExtensionPage />);
    await waitFor(() => expect(cards()).toBe(6));
    // Limits a lookup to one card, as the same price stands in several of them and the state
    // labels are also tab titles.
    const card = (i: number) => within(screen.getAllByTestId('order-card')[i]);
    // "0" to "3" give four different starts to the list, while "3", "4" and the unlisted "9" all
    // read "已完成".
    const states = ['待付款', '待发货', '待收货', '已完成', '已完成', '已完成'];
    states.forEach((state, i) => expect(card(i).getAllByText(state).length).toBeGreaterThan(0));
    expect(card(0).getByText('共 3 件商品 合计:￥99.00')).toBeTruthy();
    expect(card(0).getByText('￥33.00 ')).toBeTruthy();
    expect(card(0).getByText('x3')).toBeTruthy();
    // An order with an empty goods list still gets its card, with a head and a foot but no goods
    // row.
    expect(card(4).queryAllByTestId('order-goods').length).toBe(0);
    expect(card(4).getByText('共 0 件商品 合计:￥0.00')).toBeTruthy();
  });

  test('back from a goods detail reloads page 1, dropping the later pages', async () => {
    await open();
    pullUp(LIST);
    await waitFor(() => expect(cards()).toBe(20));
    const row = screen.getAllByTestId('order-goods')[0];
    // The remainder keeps the index within the goods table: with 5 goods it picks index 2, with 2
    // goods index 0.
    const goodsId = String(
      (api.server.db.goods[2 % api.server.db.goods.length] as { id: number }).id,
    );
    act(() => fireEvent.press(row));
    await waitFor(() => expect(stack().at(-1)).toBe(`xiangqing?oid=${goodsId}&shipId=0&roomId=0`));
    await settle();
    popTop();
    // Requests 0 and 1 were pages 1 and 2; the third is the reload set off by coming back.
    await waitFor(() => expect(asked()).toHaveLength(3));
    await settle();
    expect(asked()[2]).toBe('type=1&limit=10&page=1');
    // 20 cards fall to 10, so the reload replaced the rows and didn't append to them.
    expect(cards()).toBe(10);
  });
});
