import axios from 'axios';
import qs from 'qs';

import { setupApiServer } from '../../test/servers';
import { addressesOf, coinsOf, couponsOf } from '../data/checkout';
import { ordersOf } from '../data/orders';

import { cartOf } from './goods';
import { payOrders } from './mine';

const api = setupApiServer();

async function post(path: string, body: Record<string, unknown>, uid: number) {
  const jwt = `tok-checkout-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  const form = qs.stringify({ ...body, jwt });
  const res = await axios.post(api.server.url + path, form, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  return res.data as Record<string, unknown>;
}

type Group = Record<string, unknown> & { list: Record<string, unknown>[] };

describe('stand-in checkout', () => {
  test('the preview: one group per store with freight and usable tickets, the default address, the balance', async () => {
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
    expect(groups.map((g) => [g.store_id, g.list.length, g.amount, g.freight])).toEqual([
      ['1', 2, '83.70', '6.00'],
      ['2', 1, '46.90', '6.00'],
    ]);
    // The 15-off coupon needs 50 of goods.
    expect(groups.map((g) => [g.coupon_num, g.coupon_list])).toEqual([
      [2, '101,102'],
      [1, '102'],
    ]);
    expect(answer.address).toMatchObject({ id: 101, is_default: '1' });
    expect(answer.cart).toEqual(['5']);
    expect(answer.user).toMatchObject({ balance: '1288.50' });
    const none = await post('/server/goods/get-order', { aid: '', list: [{ id: 4 }] }, 2);
    expect(none.address).toEqual({});
  });

  test('create-order makes an order per group and takes the balance, the tickets and the cart lines', async () => {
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
    addressesOf(db, 3).push({
      id: 9,
      name: '小李',
      phone: '1',
      province: '',
      city: '',
      region: '',
      address: '',
      is_default: '1',
    });
    const coupon = couponsOf(db, 3)[1];
    const coin = coinsOf(db, 3)[0];
    const answer = await post(
      '/server/goods/create-order',
      {
        aid: '9',
        pay_state: 1,
        cart: [77],
        balance: '10.00',
        amount: '31.80',
        is_balance: '1',
        list: [
          {
            title: 'A',
            amount: '34.90',
            freight: '6.00',
            coupon_price: '5',
            coupon_id: coupon.id,
            coin_price: '0',
            smalltotal: '29.9',
            list: [{ id: 4, num: 1 }],
          },
          {
            title: 'B',
            amount: '46.90',
            freight: '6.00',
            coin_id: coin.id,
            coin_price: '10',
            smalltotal: '36.9',
            list: [{ id: 8, num: 1 }],
          },
        ],
      },
      3,
    );
    expect(answer.errcode).toBe(0);
    const placed = ordersOf(db, 3).slice(0, 2);
    expect(placed.map((r) => [r.record.pay_status, r.record.total, r.record.nickname])).toEqual([
      ['0', '36.90', '小李'],
      ['0', '19.90', '小李'],
    ]);
    expect(payOrders(db).at(-1)!.store_order_ids).toEqual(
      [...placed].reverse().map((r) => r.record.store_order_id),
    );
    expect([coupon.used, coin.used]).toEqual([true, true]);
    expect(db.users.find((u) => u.id === 3)!.balance).toBe('26.00');
    expect(cartOf(db, 3).some((l) => l.cart_id === 77)).toBe(false);
  });
});
