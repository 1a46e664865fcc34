/*
 * Takes a buyer through after-sale requests on the test server: asking the refundable amount,
 * applying, listing by tab and shipping a return. User 2 owns the sample order and requests used
 * here; user 3 stands for a stranger. The first test also reads the order line directly from the
 * server's database, to see the state mirrored there.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';
import { ordersOf } from '../data/orders';
import type { Json } from '../types';

const api = setupApiServer();

async function call(path: string, params: Record<string, string>) {
  const res = await axios.get(api.server.url + path, { params });
  return res.data as Json;
}

function login(uid: number): string {
  const jwt = `tok-test-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

/** The first line of user 2's delivered order. */
function deliveredLine(): Json {
  const order = ordersOf(api.server.db, 2).find((o) => o.record.pay_status === '2')?.record;
  return (order?.goods as Json[])[0];
}

describe('stand-in after-sale endpoints', () => {
  test('an application needs the exact amount, marks the line and heads the list', async () => {
    const jwt = login(2);
    const line = deliveredLine();
    // The server compares money as text with its own figure, so the amount is asked first and sent
    // back unchanged.
    const amount = await call('/server/per/return-amount', { jwt, id: String(line.id) });
    const apply = (money: string) =>
      call('/server/per/apply-after', {
        jwt,
        id: String(line.id),
        type: '2',
        num: String(line.num),
        reason: '不喜欢',
        money,
        explain: '',
        img: '',
      });
    // Refused before anything is stored, so the line still reads '0' and the next attempt can
    // succeed.
    expect(await apply('')).toMatchObject({ errcode: 1 });
    expect(await apply(String(amount.return_amount))).toMatchObject({ errcode: 0 });
    // The line is the database's own object, so the server's change shows without fetching it
    // again.
    expect(line.after_status).toBe('1');
    // The amount is right this time too; the line's status is no longer '0', which bars a second
    // request.
    expect(await apply(String(amount.return_amount))).toMatchObject({ errcode: 1 });
    // Another buyer cannot reach the line.
    expect(
      await call('/server/per/return-amount', { jwt: login(3), id: String(line.id) }),
    ).toMatchObject({ errcode: 1 });

    const list = (await call('/server/per/after-list', { jwt, type: '1', page: '1', limit: '10' }))
      .list as Json[];
    expect(list[0]).toMatchObject({ type: 2, goods: [{ id: line.id, after_status: '1' }] });
  });

  test('each state shows under "全部" and the one tab of its text; a refused request under the ended ones', async () => {
    const jwt = login(2);
    const tab = async (type: string) =>
      (
        (await call('/server/per/after-list', { jwt, type, page: '1', limit: '10' })).list as Json[]
      ).map((a) => `${String((a.goods as Json[])[0].after_status)}/${String(a.type)}`);
    // The buyer's sample requests: one in each state.
    expect(await tab('1')).toEqual(['2/1', '1/1', '2/2', '3/2', '4/1', '5/2', '6/1']);
    // '2/2' is approved as well, but only type 1 has goods to ship back.
    expect(await tab('2')).toEqual(['2/1']);
    expect(await tab('3')).toEqual(['5/2']);
    expect(await tab('4')).toEqual(['3/2', '6/1']);
  });

  test('only an approved return is shipped back, with a known company and a number', async () => {
    const jwt = login(2);
    const tab2 = (await call('/server/per/after-list', { jwt, type: '2', page: '1', limit: '10' }))
      .list as Json[];
    expect(tab2.map((a) => [a.type, (a.goods as Json[])[0].after_status])).toEqual([[1, '2']]);
    const id = String(tab2[0].id);
    const send = (fields: Record<string, string>) =>
      call('/server/per/return-goods', { jwt, id, ...fields });
    expect(await send({ express_name: '顺丰速运', express: 'SF', order_id: '' })).toMatchObject({
      errcode: 1,
    });
    // One blank passes because the number is only compared with the empty text; the request then
    // moves to '4'.
    expect(await send({ express_name: '顺丰速运', express: 'SF', order_id: ' ' })).toMatchObject({
      errcode: 0,
    });
    // State '4' is no longer the approved '2', so even a full set of fields is refused.
    expect(await send({ express_name: '顺丰速运', express: 'SF', order_id: '1' })).toMatchObject({
      errcode: 1,
    });
  });
});
