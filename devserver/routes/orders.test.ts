/*
 * Checks the buyer's order list and its delete and confirm actions over HTTP, then looks into the
 * server's own data for the effect. Rows are picked by "pay_status" straight from the store, and
 * because they are the stored objects, a status changed by a request shows on the row already
 * held.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';
import { ordersOf } from '../data/orders';

const api = setupApiServer();

async function get(path: string, params: Record<string, string | number>) {
  return (await axios.get(api.server.url + path, { params })).data as Record<string, unknown>;
}

/**
 * Writes the session directly into the store, so no login request is needed; the uid in the token
 * keeps buyers apart.
 */
function login(uid: number): string {
  const jwt = `tok-orders-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

const statuses = (answer: Record<string, unknown>) =>
  (answer.list as { store_order_id: string; pay_status: string }[]).map((o) => o.pay_status);

describe('stand-in order list and order actions', () => {
  test('the list pages the buyer’s orders per tab, pictures as whole addresses', async () => {
    const jwt = login(1);
    const pages = [];
    for (const page of [1, 2, 3, 4]) {
      pages.push(await get('/server/per/order-list', { type: 1, limit: 10, page, jwt }));
    }
    // Buyer 1 has 25 orders, so pages of 10 give 10, 10 and 5, and a page past the end is an empty
    // list, not an error.
    expect(pages.map((p) => statuses(p).length)).toEqual([10, 10, 5, 0]);
    const first = (pages[0].list as { goods: { img: string }[] }[])[0];
    expect(first.goods[0].img.startsWith(api.server.url)).toBe(true);
    for (const [type, status] of [
      [2, '0'],
      [3, '1'],
      [4, '2'],
      [5, '3'],
    ] as const) {
      // Comparing sets also catches an empty tab, since an empty set differs from one holding the
      // status.
      const answer = await get('/server/per/order-list', { type, limit: 10, page: 1, jwt });
      expect(new Set(statuses(answer))).toEqual(new Set([status]));
    }
  });

  test('delete takes only a cancelled order, confirm only a shipped one', async () => {
    const jwt = login(2);
    const find = (status: string) =>
      ordersOf(api.server.db, 2).find((r) => r.record.pay_status === status)!;
    const shipped = find('2');
    const cancelled = find('4');
    const unpaid = find('0');
    const del = (row: typeof shipped) =>
      get('/server/per/del-order', { store_order_id: String(row.record.store_order_id), jwt });
    const confirm = (row: typeof shipped) =>
      get('/server/per/confirm-receipt', {
        store_order_id: String(row.record.store_order_id),
        jwt,
      });

    // Both refusals use the same unpaid order: it is neither cancelled nor shipped, so each action
    // must turn it down.
    expect((await del(unpaid)).errcode).toBe(1);
    expect((await confirm(unpaid)).errcode).toBe(1);
    expect((await del(cancelled)).errcode).toBe(0);
    expect(ordersOf(api.server.db, 2)).not.toContain(cancelled);
    expect((await confirm(shipped)).errcode).toBe(0);
    expect(shipped.record.pay_status).toBe('3');
    // Another buyer's order is not found.
    const other = ordersOf(api.server.db, 3).find((r) => r.record.pay_status === '4')!;
    // This order is cancelled and so deletable by status; only its owner makes the request fail.
    expect((await del(other)).errcode).toBe(1);
  });
});
