/*
 * Exercises the exchange code and the voucher lists as buyer 2, whose token the test registers
 * itself before the first call. The steps depend on their order: the unused coupons are read
 * first, so the later list can be compared with them.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';

const api = setupApiServer();

async function call(path: string, params: Record<string, string>) {
  const res = await axios.get(api.server.url + path, { params: { jwt: 'tok-c-2', ...params } });
  return res.data as { errcode: number; errmsg?: string; list?: { id: string }[] };
}

describe('stand-in coupons and vouchers', () => {
  test('"JT2024" adds one coupon once; other codes are refused; lists answer by type', async () => {
    api.server.db.sessions.set('tok-c-2', 2);
    const before = (await call('/server/per/coupon-list', { type: '1' })).list ?? [];
    // The code is compared exactly, so lower case is refused, and that refusal must not use up the
    // buyer's one exchange.
    expect(await call('/server/per/exchange-coupon', { code: 'jt2024' })).toMatchObject({
      errcode: 1,
      errmsg: '兑换码无效',
    });
    expect(await call('/server/per/exchange-coupon', { code: 'JT2024' })).toMatchObject({
      errcode: 0,
    });
    expect(await call('/server/per/exchange-coupon', { code: 'JT2024' })).toMatchObject({
      errcode: 1,
    });
    const after = (await call('/server/per/coupon-list', { type: '1' })).list ?? [];
    expect(after).toHaveLength(before.length + 1);
    expect(after.every((c) => typeof c.id === 'string')).toBe(true);

    const counts = [];
    for (const type of ['1', '2', '3'])
      counts.push((await call('/server/per/coin-list', { type })).list?.length);
    // A type without vouchers still answers an empty list; a refused type would give undefined
    // here instead of 0.
    expect(counts).toEqual([2, 1, 0]);
  });
});
