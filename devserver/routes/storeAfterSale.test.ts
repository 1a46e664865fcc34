/*
 * Drives the merchant's after-sale routes over HTTP and checks both the answers and the records in
 * `api.server.db`. `login` plants a session straight in the db, and its token goes along as `jwt`
 * in the requests sent through the list, detail and decision helpers. The tests cover what the
 * tabs show, which decisions a state and kind accept, and one request carried from the buyer's
 * application to the refund. That last one depends on the order of its calls, as a decision is
 * accepted only from the state the step before has left.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';
import { ordersOf } from '../data/orders';
import type { Json } from '../types';

import { lineOf } from './aftersale';

const api = setupApiServer();

async function get(path: string, params: Record<string, string | number>) {
  return (await axios.get(api.server.url + path, { params })).data as Json;
}

function login(uid: number): string {
  const jwt = `tok-store-after-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

/**
 * Asks for pages of ten until one comes back empty, so 23 rows take four calls (10, 10, 3, 0). An
 * empty page is the only way out of the loop.
 */
async function wholeTab(jwt: string, type: number): Promise<Json[]> {
  const all: Json[] = [];
  for (let page = 1; ; page++) {
    const answer = await get('/server/store/after-list', { jwt, type, page, limit: 10 });
    const rows = answer.list as Json[];
    if (rows.length === 0) return all;
    all.push(...rows);
  }
}

const detail = (jwt: string, id: unknown) =>
  get('/server/store/after-detail', { jwt, id: String(id) });
/**
 * Takes the id of the order line, whereas `detail` takes the request's own id: the after-handle
 * route compares `x.line.id`.
 */
const handle = (jwt: string, id: unknown, status: number) =>
  get('/server/store/after-handle', { jwt, id: String(id), status });

describe('stand-in store after-sale', () => {
  test('the merchant lists the requests on the store’s orders, by state, both kinds in each', async () => {
    const jwt = login(1);
    const all = await wholeTab(jwt, 1);
    expect(all.length).toBeGreaterThan(10);
    const pairs = new Set(all.map((a) => `${String(a.after_status)}/${String(a.after_type)}`));
    for (const state of ['1', '2', '3', '4', '5', '6']) {
      expect([pairs.has(`${state}/1`), pairs.has(`${state}/2`)]).toEqual([true, true]);
    }
    // Requests not made on the store's orders stay out.
    expect(all.map((a) => a.id)).not.toContain('2001');
    // Comparing sets checks both directions: a row in a foreign state fails, and so does a tab
    // lacking one of its states. Tab 3, for example, must hold both '2' and '4'.
    for (const [type, states] of [
      [2, ['1']],
      [3, ['2', '4']],
      [4, ['3', '5', '6']],
    ] as const) {
      const tab = await wholeTab(jwt, type);
      expect(new Set(tab.map((a) => a.after_status))).toEqual(new Set(states));
    }
    const details = await Promise.all(all.map((a) => detail(jwt, a.id)));
    const res = details.map((d) => d.res as Json);
    expect(new Set(res.map((r) => r.explain === ''))).toEqual(new Set([true, false]));
    expect(new Set(res.map((r) => r.img === ''))).toEqual(new Set([true, false]));
    expect(details[0]).toMatchObject({
      errcode: 0,
      res: { type: expect.any(Number), reason: expect.any(String), money: expect.any(String) },
      goods: { id: expect.any(Number), after_status: expect.any(Number) },
    });
    // User 2 is signed in but has no store id, so the route refuses instead of sending an empty
    // list.
    expect(
      await get('/server/store/after-list', { jwt: login(2), type: 1, page: 1 }),
    ).toMatchObject({ errcode: 1 });
  });

  // A refused row repeats its starting state, as nothing may move. Decision 3 turns on the kind:
  // kind '2' is refunded from state '2', kind '1' only from '4'. Decision 4 has no entry in the
  // route's table.
  test.each([
    // [state, kind, decision, accepted, state after]
    ['1', '1', 1, true, '2'],
    ['1', '2', 2, true, '3'],
    ['2', '2', 3, true, '5'],
    ['4', '1', 3, true, '5'],
    ['2', '1', 3, false, '2'],
    ['4', '2', 3, false, '4'],
    ['2', '2', 1, false, '2'],
    ['5', '2', 3, false, '5'],
    ['1', '1', 4, false, '1'],
  ])(
    'state %s kind %s, decision %s: accepted %s, then %s',
    async (state, kind, decision, yes, then) => {
      const jwt = login(1);
      // A request on a line of the merchant's orders (buyer 3 buys there).
      const a = api.server.db.afterSales.find(
        (x) =>
          x.uid === 3 &&
          x.after_status === state &&
          x.type === kind &&
          lineOf(api.server.db, 3, String(x.line.id)) !== null,
      )!;
      const answer = await handle(jwt, a.line.id, decision);
      expect(answer.errcode === 0).toBe(yes);
      if (!yes) expect(answer.errmsg).toEqual(expect.any(String));
      // `a` is the record held in the db, so it shows the route's change without being fetched
      // again.
      expect(a.after_status).toBe(then);
      // The order's line says the same.
      expect(lineOf(api.server.db, 3, String(a.line.id))?.line.after_status).toBe(then);
    },
  );

  test('a buyer’s request reaches the store; approval, the return and the refund reach the buyer', async () => {
    const buyer = login(2);
    const merchant = login(1);
    const order = ordersOf(api.server.db, 2).find((o) => o.record.pay_status === '2')!.record;
    const line = (order.goods as Json[])[0];
    const amount = await get('/server/per/return-amount', { jwt: buyer, id: String(line.id) });
    await get('/server/per/apply-after', {
      jwt: buyer,
      id: String(line.id),
      type: '1',
      num: String(line.num),
      reason: '质量问题',
      money: String(amount.return_amount),
      explain: '',
      img: '',
    });
    // Tab 2 shows state '1' only, and the new request must be its first row.
    const [review] = await wholeTab(merchant, 2);
    expect(review).toMatchObject({
      after_status: '1',
      after_type: '1',
      goods_name: line.goods_name,
    });
    expect(await detail(merchant, review.id)).toMatchObject({
      res: { type: 1, reason: '质量问题', create_at: expect.stringMatching(/^\d{4}-/) },
      goods: { id: line.id, after_status: 1 },
    });
    expect(await handle(merchant, line.id, 1)).toMatchObject({ errcode: 0 });
    const buyerList = async () =>
      ((await get('/server/per/after-list', { jwt: buyer, type: 1, page: 1 })).list as Json[])[0];
    expect(await buyerList()).toMatchObject({ goods: [{ after_status: '2' }] });
    // Kind '1' cannot be refunded from state '2'. Without this step the request would not reach
    // '4', and decision 3 below would be refused.
    await get('/server/per/return-goods', {
      jwt: buyer,
      id: String(review.id),
      express_name: '顺丰速运',
      express: 'SF',
      order_id: 'SF1',
    });
    expect(await handle(merchant, line.id, 3)).toMatchObject({ errcode: 0 });
    expect(await buyerList()).toMatchObject({ goods: [{ after_status: '5' }] });
  });
});
