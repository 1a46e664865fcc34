/*
 * Drives the checkout over real HTTP requests, first the preview and then the placing of orders,
 * and compares the answers with the same buyer's address book, wallet and order list. Requests go
 * through post, which signs the given buyer in before sending. The cases use buyers 1, 2 and 3 for
 * separate purposes, so tickets or balance spent by one do not disturb the figures expected for
 * another. The placing case also reads the server's database directly for the balance, the cart
 * and the pay order.
 */
import axios from 'axios';
import qs from 'qs';

import { setupApiServer } from '../../test/servers';

import { cartOf } from './goods';

const api = setupApiServer();

/**
 * Registers the token for uid on every call, so no login step is needed. The body travels as a
 * form with bracketed keys such as list[0][id]=4, which means the server receives numbers as text.
 */
async function post(path: string, body: Record<string, unknown>, uid: number) {
  const jwt = `tok-checkout-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  // The token is spread last, so a body cannot replace it.
  const form = qs.stringify({ ...body, jwt });
  const res = await axios.post(api.server.url + path, form, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  return res.data as Record<string, unknown>;
}

type Group = Record<string, unknown> & { list: Record<string, unknown>[] };
type Rows = { list: Record<string, unknown>[] };
const ids = (answer: Record<string, unknown>) => (answer as Rows).list.map((r) => r.id);

const ADDRESS = {
  name: '小李',
  phone: '13800000003',
  province: '浙江省',
  city: '嘉兴市',
  region: '桐乡市',
  address: '振兴东路88号',
};

/** Adds an address through the address book and answers its id. */
async function addAddress(uid: number, isDefault: string): Promise<unknown> {
  expect(
    await post('/server/per/add-address', { ...ADDRESS, is_default: isDefault }, uid),
  ).toMatchObject({
    errcode: 0,
  });
  // The id is read back from the book rather than from the add answer, which relies on a new
  // address being listed last.
  const book = (await post('/server/per/address-list', {}, uid)) as Rows;
  return book.list.at(-1)?.id;
}

describe('stand-in checkout', () => {
  test('the preview offers the wallet’s tickets per group and delivers to the address book', async () => {
    const answer = await post(
      '/server/goods/get-order',
      {
        aid: '',
        list: [
          { id: 4, num: 2, cart_id: 5 },
          { id: 8, num: 1 },
          { id: 1, num: 1 },
        ],
      },
      1,
    );
    const groups = answer.list as Group[];
    // Goods 4 and 1 share store 1, so three posted items give two groups. Each amount includes its
    // own freight: 77.70 + 6.00 = 83.70 for store 1 and 40.90 + 6.00 = 46.90 for store 2.
    expect(groups.map((g) => [g.store_id, g.list.length, g.amount, g.freight])).toEqual([
      ['1', 2, '83.70', '6.00'],
      ['2', 1, '46.90', '6.00'],
    ]);
    // The wallet's 10-off coupon needs 100 of goods, the 5-off one 30; both vouchers are valid.
    expect(groups.map((g) => [g.coupon_num, g.coupon_list, g.coin_num, g.coin_list])).toEqual([
      [1, '102', 2, '201,202'],
      [1, '102', 2, '201,202'],
    ]);
    // The wallet still holds both coupons, so the missing 101 in the groups comes from its
    // threshold: neither 77.70 nor 40.90 of goods reaches 100.
    const wallet = (await post('/server/per/coupon-list', { type: 1 }, 1)) as Rows;
    expect(wallet.list.map((c) => c.id)).toEqual(['101', '102']);
    // The book's default address.
    expect(answer.address).toMatchObject({ id: 1, name: '桐桐', is_default: '1' });
    // Only the first item was posted with a cart_id; the others count as bought directly and add
    // nothing here. The id comes back as text because the form carried it so.
    expect(answer.cart).toEqual(['5']);
    expect(answer.user).toMatchObject({ balance: '1288.50' });

    // A buyer without addresses gets none, until one is added in the book and chosen.
    const none = await post('/server/goods/get-order', { aid: '', list: [{ id: 4 }] }, 2);
    expect(none.address).toEqual({});
    // The address is added as non-default and then named by aid, so the preview must answer the
    // one with that id.
    const aid = await addAddress(2, '0');
    const chosen = await post('/server/goods/get-order', { aid, list: [{ id: 4 }] }, 2);
    expect(chosen.address).toMatchObject({ id: aid, ...ADDRESS });
  });

  test('create-order makes an order per group to the book’s address, uses up the tickets, takes the balance and the cart lines', async () => {
    const db = api.server.db;
    cartOf(db, 3).push({
      cart_id: 77,
      goods_id: '4',
      sid: '',
      num: 1,
      buy_type: '1',
      ship_id: '0',
      room_id: '0',
      share_id: '0',
    });
    const aid = await addAddress(3, '1');
    // The posted figures have to agree with each other. Group A is 34.90 - 5 = 29.90, group B is
    // 46.90 - 8 = 38.90, and 29.90 + 38.90 - 10.00 of balance gives the amount 58.80.
    const answer = await post(
      '/server/goods/create-order',
      {
        aid,
        pay_state: 1,
        cart: [77],
        balance: '10.00',
        amount: '58.80',
        is_balance: '1',
        list: [
          {
            title: 'A',
            store_id: '1',
            amount: '34.90',
            freight: '6.00',
            coupon_price: '5',
            coupon_id: '102',
            coin_price: '0',
            smalltotal: '29.9',
            list: [{ id: 4, num: 1 }],
          },
          {
            title: 'B',
            store_id: '2',
            amount: '46.90',
            freight: '6.00',
            coin_id: '201',
            coin_price: '8',
            smalltotal: '38.9',
            list: [{ id: 8, num: 1 }],
          },
        ],
      },
      3,
    );
    expect(answer.errcode).toBe(0);
    const listed = (
      (await post('/server/per/order-list', { type: 1, page: 1, limit: 10 }, 3)) as Rows
    ).list;
    // The list answers the newest orders first, so the two just placed lead it and group B comes
    // before group A.
    const placed = listed.slice(0, 2);
    // The whole balance goes to the first group: 29.90 - 10.00 = 19.90, while the second keeps its
    // 38.90.
    expect(placed.map((r) => [r.store_id, r.pay_status, r.total, r.nickname, r.address])).toEqual([
      ['2', '0', '38.90', '小李', '振兴东路88号'],
      ['1', '0', '19.90', '小李', '振兴东路88号'],
    ]);
    // The pay order keeps its store orders in the order they were placed, hence the reversal of
    // the newest-first rows.
    expect(db.payOrders.at(-1)!.store_order_ids).toEqual(
      [...placed].reverse().map((r) => r.store_order_id),
    );
    expect(ids(await post('/server/per/coupon-list', { type: 1 }, 3))).toEqual(['101']);
    expect(ids(await post('/server/per/coupon-list', { type: 2 }, 3))).toContain('102');
    expect(ids(await post('/server/per/coin-list', { type: 1 }, 3))).toEqual(['202']);
    // The 10.00 is taken once for the checkout, not once per group, which leaves 26.00 of 36.00.
    expect(db.users.find((u) => u.id === 3)!.balance).toBe('26.00');
    expect(cartOf(db, 3).some((l) => l.cart_id === 77)).toBe(false);
  });
});
