/*
 * Exercises the coin recharge over HTTP against a running API server. A session is written
 * straight into the server's db, to-recharge opens an order, and a confirm function called in
 * process plays the payment provider. Polling /server/notify/pay then settles the order, and the
 * coins are read back from the user record.
 */
import axios from 'axios';
import { createVerify } from 'node:crypto';

import { setupApiServer } from '../../test/servers';

import { confirmWxPayment } from './mine';
import { alipayPublicKeyPem, alipaySignContent, confirmAlipayPayment } from './payment';

const api = setupApiServer();

async function get(path: string, params: Record<string, string>) {
  return (await axios.get(api.server.url + path, { params })).data as Record<string, unknown>;
}

function login(uid: number): string {
  const jwt = `tok-test-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

const coinOf = (uid: number) => api.server.db.users.find((u) => u.id === uid)!.coin;

describe('stand-in coin recharge', () => {
  // The package is looked up before the payment method, so the second case needs the known id '1'
  // to reach the pay_state refusal.
  test.each([
    ['an unknown package', { id: '99', pay_state: '1' }, '充值套餐不存在'],
    ['no payment method', { id: '1', pay_state: '3' }, '请选择支付方式'],
  ])('%s is refused', async (_case, params, errmsg) => {
    expect(await get('/server/live/to-recharge', { jwt: login(2), ...params })).toMatchObject({
      errcode: 1,
      errmsg,
    });
  });

  test('a WeChat recharge adds its coins once, however often the status is asked', async () => {
    const jwt = login(2);
    const answer = await get('/server/live/to-recharge', { jwt, id: '2', pay_state: '1' });
    const res = answer.res as Record<string, string>;
    const poll = () => get('/server/notify/pay', { jwt, order_id: res.order_id, type: '5' });
    expect(await poll()).toMatchObject({ errcode: 1, errmsg: '订单未支付' });
    expect(
      await get('/server/notify/pay', { jwt, order_id: res.order_id, type: '2' }),
    ).toMatchObject({ errmsg: '订单不存在' });
    // Payment is confirmed by the prepay id while the poll asks by order id; both belong to the
    // same order.
    confirmWxPayment(api.server.db, res.prepayid);
    expect(await poll()).toMatchObject({ errcode: 0 });
    expect(await poll()).toMatchObject({ errcode: 0 });
    // Two paid polls have run by now, so a credit made per poll would show as a higher total.
    expect(coinOf(2)).toBe('300');
    expect(api.server.db.payOrders.at(-1)!.amount).toBe('30.00');
  });

  test('an Alipay recharge comes signed by the server and adds its coins once paid', async () => {
    const jwt = login(1);
    const answer = await get('/server/live/to-recharge', { jwt, id: '1', pay_state: '2' });
    const result = answer.result as { order_id: string; pay_ret: Record<string, string> };
    // The signature covers the other fields, so it must be taken out before the content is
    // rebuilt; any difference in that content makes verify return false.
    const { sign, ...fields } = result.pay_ret;
    const content = alipaySignContent({
      ...fields,
      method: 'alipay.trade.app.pay',
      sign_type: 'RSA2',
      version: '1.0',
    });
    expect(
      createVerify('RSA-SHA256')
        .update(content, 'utf8')
        .verify(alipayPublicKeyPem(), sign, 'base64'),
    ).toBe(true);
    confirmAlipayPayment(api.server.db, result.order_id);
    expect(
      await get('/server/notify/pay', { jwt, order_id: result.order_id, type: '5' }),
    ).toMatchObject({ errcode: 0 });
    expect(coinOf(1)).toBe('580');
  });
});
