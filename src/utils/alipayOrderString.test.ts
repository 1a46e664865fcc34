/*
 * Checks how a payment answer becomes the order string for Alipay: its exact text, the encoding of
 * single values, the signature it carries, and the answers that are turned away. The signature
 * test makes a full round trip. The dev server's payment route signs an order, `payRetFrom` and
 * `alipayOrderString` build the string, `pairsOf` reads it back, and Node's crypto checks the
 * signature over the decoded pairs.
 */
import { createVerify } from 'node:crypto';

import type { PayOrder } from '../../devserver/data/payOrders';
import {
  alipayPayRet,
  alipayPublicKeyPem,
  alipaySignContent,
} from '../../devserver/routes/payment';

import { alipayOrderString, formEncode, payRetFrom, type AlipayPayRet } from './alipayOrderString';

const RET: AlipayPayRet = {
  app_id: '2021000000000001',
  biz_content: '{"out_trade_no":"88","subject":"桐乡 杭白菊"}',
  notify_url: 'https://api.example/notify?a=1',
  charset: 'utf-8',
  timestamp: '2026-12-21 10:00:00',
  sign: 'ab+c/d=',
};

/** The order string read back: its pairs decoded, in order. */
function pairsOf(orderString: string): [string, string][] {
  return orderString.split('&').map((p) => {
    const [k, v] = p.split('=', 2);
    // "+" must become a space before decoding, because `decodeURIComponent` leaves it alone. A
    // real plus arrives as "%2B" and so survives: "ab%2Bc%2Fd%3D" reads back as "ab+c/d=".
    return [k, decodeURIComponent(v.replace(/\+/g, ' '))];
  });
}

describe('the Alipay order string', () => {
  test('golden: seven pairs in order, then sign_type, each value form-encoded, then the signature', () => {
    expect(alipayOrderString(RET)).toBe(
      'app_id=2021000000000001' +
        '&biz_content=%7B%22out_trade_no%22%3A%2288%22%2C%22subject%22%3A%22' +
        '%E6%A1%90%E4%B9%A1+%E6%9D%AD%E7%99%BD%E8%8F%8A%22%7D' +
        '&notify_url=https%3A%2F%2Fapi.example%2Fnotify%3Fa%3D1' +
        '&charset=utf-8' +
        '&method=alipay.trade.app.pay' +
        '&timestamp=2026-12-21+10%3A00%3A00' +
        '&version=1.0' +
        '&sign_type=RSA2' +
        '&sign=ab%2Bc%2Fd%3D',
    );
  });

  test.each([
    ['an empty charset', ''],
    ['an unknown charset', 'x-klingon'],
  ])('%s is written in UTF-8', (_case, charset) => {
    // Form encoding differs from `encodeURIComponent`, which would write the space as "%20" and
    // leave "~" and "!" as they are.
    expect(formEncode('桐 *-._~!', charset)).toBe('%E6%A1%90+*-._%7E%21');
  });

  test("the stand-in's signature over the sorted pairs checks with its public key", () => {
    const order = { order_id: '2026001', amount: '12.00' } as PayOrder;
    const ret = payRetFrom(alipayPayRet(order, 'http://127.0.0.1:1', '霁桐 商城订单'));
    expect(ret).not.toBeNull();
    const pairs = pairsOf(alipayOrderString(ret!));
    expect(JSON.parse(pairs[1][1])).toMatchObject({
      out_trade_no: '2026001',
      subject: '霁桐 商城订单',
    });
    // The first eight pairs, "app_id" to "sign_type", go into the signed content; the ninth is the
    // signature itself and must stay out of it.
    const signed = Object.fromEntries(pairs.slice(0, 8));
    const sign = pairs[8];
    expect(sign[0]).toBe('sign');
    const ok = createVerify('RSA-SHA256')
      .update(alipaySignContent(signed), 'utf8')
      .verify(alipayPublicKeyPem(), sign[1], 'base64');
    expect(ok).toBe(true);
    // A changed amount no longer checks.
    const forged = { ...signed, biz_content: signed.biz_content.replace('12.00', '0.01') };
    expect(
      createVerify('RSA-SHA256')
        .update(alipaySignContent(forged), 'utf8')
        .verify(alipayPublicKeyPem(), sign[1], 'base64'),
    ).toBe(false);
  });

  test.each([
    ['no sign', { ...RET, sign: undefined }],
    ['a number timestamp', { ...RET, timestamp: 1766300000 }],
    ['no map', 'pay_ret'],
  ])('%s pays nothing', (_case, payRet) => {
    expect(payRetFrom(payRet)).toBeNull();
  });
});
