/*
 * Drives the merchant's order list and shipping routes over HTTP, then checks the outcome on the
 * rows in the server's own database object. Each test plants a session with login and picks its
 * orders by buyer and pay_status, so it relies on the seeded data holding a paid order for users
 * 1, 2 and 3. Shipping changes the row itself, which is why a row found before the request can be
 * read again after it.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';
import { ordersOf } from '../data/orders';
import type { Json } from '../types';

const api = setupApiServer();

async function get(path: string, params: Record<string, string | number>) {
  return (await axios.get(api.server.url + path, { params })).data as Json;
}

function login(uid: number): string {
  const jwt = `tok-store-orders-${uid}`;
  // Writing the session straight into the database skips the login route; the token depends only
  // on uid, so logging in twice gives the same one.
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

const listOf = (answer: Json) => answer.list as Json[];

/** Every order of one tab of the merchant's list, page by page. */
async function wholeTab(jwt: string, type: number): Promise<Json[]> {
  const all: Json[] = [];
  // The loop has no upper bound and ends only on an empty page. With 23 rows and a limit of 10 the
  // pages hold 10, 10, 3 and 0 rows, so four requests are made.
  for (let page = 1; ; page++) {
    const rows = listOf(await get('/server/store/order-list', { type, limit: 10, page, jwt }));
    if (rows.length === 0) return all;
    all.push(...rows);
  }
}

// Keys the order detail reads from the record it is handed.
const DETAIL_KEYS = [
  'store_name',
  'store_id',
  'nickname',
  'phone',
  'province',
  'city',
  'region',
  'address',
  'create_at',
  'goods',
  'total',
  'amount',
  'freight',
  'coupon_price',
  'coin_price',
  'store_order_id',
  'balance',
  'pay_at',
  'pay_status',
  'isExpress',
];

describe('stand-in store order list and shipping', () => {
  test('the merchant sees the store’s orders per tab, with what the order detail reads', async () => {
    const jwt = login(1);
    const all = await wholeTab(jwt, 1);
    expect(new Set(all.map((o) => o.store_id))).toEqual(new Set(['1']));
    expect(new Set(all.map((o) => o.pay_status))).toEqual(new Set(['0', '1', '2', '3', '4', '5']));
    // An order without goods can be matched to the store only by its own store_id, because
    // storeIdOfOrder then has no first goods to look up.
    expect(all.some((o) => (o.goods as Json[]).length === 0)).toBe(true);
    // This checks that the key is present, not that it has a value; a null still passes.
    for (const key of DETAIL_KEYS) expect(all.every((o) => key in o)).toBe(true);
    for (const [type, status] of [
      [2, '0'],
      [3, '1'],
      [4, '2'],
    ] as const) {
      const tab = await wholeTab(jwt, type);
      // Comparing with a set of one status also fails on an empty tab, since an empty set is not
      // equal to it.
      expect(new Set(tab.map((o) => o.pay_status))).toEqual(new Set([status]));
    }
    // More than 10 rows means wholeTab really crosses a page boundary at its limit of 10.
    expect((await wholeTab(jwt, 3)).length).toBeGreaterThan(10);
    // The buyers' lists read the same rows: user 2's orders are among the store's.
    const ids = new Set(all.map((o) => o.store_order_id));
    expect(ordersOf(api.server.db, 2).every((r) => ids.has(r.record.store_order_id))).toBe(true);

    expect(
      await get('/server/store/order-list', { type: 1, page: 1, jwt: login(2) }),
    ).toMatchObject({ errcode: 1 });
  });

  test('shipping by courier takes a paid order of the store once; the buyer tracks the parcel', async () => {
    const jwt = login(1);
    // The row is kept by reference, so the later checks on paid.record see what the route wrote to
    // it.
    const paid = ordersOf(api.server.db, 2).find((r) => r.record.pay_status === '1')!;
    const id = String(paid.record.store_order_id);
    // The fields are spread last, so a call can add to the defaults or override them.
    const ship = (fields: Record<string, string>) =>
      get('/server/store/deliver-goods', { jwt, store_order_id: id, type: '1', ...fields });

    expect(await ship({ express_name: '', express: '', number: '123' })).toMatchObject({
      errmsg: '请选择快递公司',
    });
    expect(await ship({ express_name: '中通快递', express: 'ZTO', number: '' })).toMatchObject({
      errmsg: '请输入快递单号',
    });
    // The route takes 4 to 30 letters or digits: "778" is one character short, 31 letters are one
    // too many, and the spaces and the tag fail on their characters.
    for (const number of ['   ', '<script>x</script>', '1'.repeat(2000), 'A'.repeat(31), '778'])
      expect(await ship({ express_name: '中通快递', express: 'ZTO', number })).toMatchObject({
        errmsg: '快递单号格式错误',
      });
    // The refused attempts must leave the order waiting to be shipped, or the valid call that
    // follows would be turned away.
    expect(paid.record.pay_status).toBe('1');
    expect(await ship({ express_name: '中通快递', express: 'ZTO', number: '7788' })).toMatchObject({
      errcode: 0,
    });
    expect(paid.record).toMatchObject({ pay_status: '2', isExpress: '1' });
    // The same request fails the second time because the status is now "2", and only "1" may be
    // shipped.
    expect(await ship({ express_name: '中通快递', express: 'ZTO', number: '7788' })).toMatchObject({
      errcode: 1,
    });

    const buyer = login(2);
    expect(await get('/server/per/kd-info', { jwt: buyer, store_order_id: id })).toMatchObject({
      errcode: 0,
      express_name: '中通快递',
      result: { LogisticCode: '7788', State: '2' },
    });
    const receiving = listOf(await get('/server/per/order-list', { jwt: buyer, type: 4, page: 1 }));
    expect(receiving.map((o) => o.store_order_id)).toContain(id);
  });

  test('shipping without logistics; another store’s order is not found', async () => {
    const jwt = login(1);
    const paid = ordersOf(api.server.db, 3).find((r) => r.record.pay_status === '1')!;
    const none = await get('/server/store/deliver-goods', {
      jwt,
      store_order_id: String(paid.record.store_order_id),
      type: '2',
      express_name: '',
      express: '',
      number: '',
    });
    expect(none).toMatchObject({ errcode: 0 });
    expect(paid).toMatchObject({ parcel: null, record: { pay_status: '2', isExpress: '0' } });

    // User 1 is the buyer here, not the seller: the order was placed with another store, so the
    // look-up among the store's own orders misses it.
    const elsewhere = ordersOf(api.server.db, 1).find((r) => r.record.pay_status === '1')!;
    expect(
      await get('/server/store/deliver-goods', {
        jwt,
        store_order_id: String(elsewhere.record.store_order_id),
        type: '2',
      }),
    ).toMatchObject({ errmsg: '订单不存在' });
    expect(elsewhere.record.pay_status).toBe('1');
  });
});
