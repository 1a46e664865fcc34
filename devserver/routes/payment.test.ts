/*
 * Follows store payments from the request to the paid order, for an existing order through WeChat
 * Pay and for a checkout through Alipay. Each flow asks for a payment, polls "/server/notify/pay"
 * and is refused, confirms the payment by calling the provider's confirm function directly, then
 * polls again and succeeds. The confirm functions stand in for the provider's notice, so they must
 * run between the two polls.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';
import { ordersOf, OrderStatus } from '../data/orders';

import { confirmWxPayment } from './mine';
import { confirmAlipayPayment } from './payment';

const api = setupApiServer();

async function get(path: string, params: Record<string, string>) {
  return (await axios.get(api.server.url + path, { params })).data as Record<string, unknown>;
}

function login(uid: number): string {
  const jwt = `tok-test-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

describe('stand-in store orders and their payment', () => {
  test('every sample buyer has orders in every status; unpaid ones close in minutes, in an hour and in the past', () => {
    // "end_time" is in Unix seconds, hence the division of the millisecond clock.
    const now = Date.now() / 1000;
    for (const uid of [1, 2, 3]) {
      const mine = ordersOf(api.server.db, uid);
      // The expected set is built from OrderStatus itself, so a status added there without a
      // sample order for every buyer fails this test.
      expect(new Set(mine.map((r) => r.record.pay_status))).toEqual(
        new Set(Object.values(OrderStatus)),
      );
      const closes = mine
        .filter((r) => r.record.pay_status === '0')
        .map((r) => Number(r.record.end_time) - now);
      // The gaps are seconds left to pay: one order closes within 1 to 10 minutes, one after more
      // than an hour, and one has already closed.
      expect(closes.some((s) => s > 60 && s < 600)).toBe(true);
      expect(closes.some((s) => s > 3600)).toBe(true);
      expect(closes.some((s) => s < 0)).toBe(true);
    }
    expect(ordersOf(api.server.db, 1)).toHaveLength(25);
  });

  test('to-pay pays only the buyer’s own open unpaid order; paying it moves the order to "1"', async () => {
    const jwt = login(2);
    const rows = ordersOf(api.server.db, 2);
    const now = Date.now() / 1000;
    const open = rows.find((r) => r.record.pay_status === '0' && Number(r.record.end_time) > now)!;
    const closed = rows.find(
      (r) => r.record.pay_status === '0' && Number(r.record.end_time) < now,
    )!;
    const shipped = rows.find((r) => r.record.pay_status === '2')!;
    // Taken from the whole store, as this row must belong to buyer 3 while the request is signed
    // in as buyer 2.
    const other = api.server.db.storeOrders.find(
      (r) => r.uid === 3 && r.record.pay_status === '0',
    )!;
    const ask = (row: typeof open) =>
      get('/server/per/to-pay', {
        jwt,
        pay_state: '1',
        store_order_id: String(row.record.store_order_id),
      });

    // The route checks owner, then status, then closing time. The closed order is still "0", so it
    // gets past the status check and is stopped by its "end_time" alone.
    expect(await ask(shipped)).toMatchObject({ errcode: 1, errmsg: '订单状态已改变' });
    expect(await ask(closed)).toMatchObject({ errcode: 1, errmsg: '订单已关闭' });
    expect(await ask(other)).toMatchObject({ errcode: 1, errmsg: '订单不存在' });
    const answer = await ask(open);
    const res = answer.res as Record<string, unknown>;
    // The poll names the kind of payment: "4" for paying an existing order, "1" for the checkout
    // in the next test.
    const poll = { jwt, order_id: String(res.order_id), type: '4' };
    expect(await get('/server/notify/pay', poll)).toMatchObject({ errcode: 1 });
    expect(await get('/server/notify/pay', { ...poll, type: '1' })).toMatchObject({ errcode: 1 });
    // WeChat payments are confirmed by "prepayid", while the poll asks by "order_id"; both come
    // from the same answer.
    confirmWxPayment(api.server.db, String(res.prepayid));
    expect(await get('/server/notify/pay', poll)).toMatchObject({ errcode: 0 });
    expect(open.record.pay_status).toBe('1');
    expect(open.record.pay_at).not.toBe('');
    // The three refused requests return before a payment order is created, so only the open order
    // left one.
    expect(api.server.db.payOrders).toHaveLength(1);
  });

  test('create-order answers Alipay with a signed "pay_ret"; type "1" is paid once Alipay confirmed it', async () => {
    const jwt = login(2);
    // The fields travel as a form body and the token in the query string, so the route must see
    // both as parameters.
    const post = async (fields: Record<string, string>) =>
      (
        await axios.post(
          `${api.server.url}/server/goods/create-order?jwt=${jwt}`,
          new URLSearchParams(fields).toString(),
          { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
        )
      ).data as Record<string, unknown>;
    // A blank address is refused before the payment method or amount is looked at.
    expect(await post({ aid: '', pay_state: '2', amount: '12.0' })).toMatchObject({ errcode: 1 });
    const answer = await post({ aid: '5', pay_state: '2', amount: '12.0' });
    const result = answer.result as { order_id: string; pay_ret: Record<string, string> };
    // The signature also covers method, sign_type and version, but these are not sent in
    // "pay_ret". The order of the names counts here, with "sign" last.
    expect(Object.keys(result.pay_ret)).toEqual([
      'app_id',
      'biz_content',
      'notify_url',
      'charset',
      'timestamp',
      'sign',
    ]);
    // "biz_content" is JSON text, so it is parsed first. The amount sent as "12.0" comes back with
    // two decimals, "12.00".
    expect(JSON.parse(result.pay_ret.biz_content)).toMatchObject({
      out_trade_no: result.order_id,
      total_amount: '12.00',
    });
    const poll = { jwt, order_id: result.order_id, type: '1' };
    expect(await get('/server/notify/pay', poll)).toMatchObject({ errcode: 1 });
    // Alipay confirms by trade number, which is the "order_id"; the function finds the payment
    // order by it and passes its "prepayid" to the WeChat confirmation.
    confirmAlipayPayment(api.server.db, result.order_id);
    expect(await get('/server/notify/pay', poll)).toMatchObject({ errcode: 0 });
  });
});
