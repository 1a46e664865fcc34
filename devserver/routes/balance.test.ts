/*
 * Sends withdrawals to the test server and reads back what they changed. A refused one must leave
 * the balance as it was; an accepted one must show in the balance, the movements and the
 * withdrawal records alike. The expected figures rest on the sample data: user 1 starts with
 * 1288.50, 25 movements and three withdrawal records, user 3 with 36.00 and none.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';

const api = setupApiServer();

async function get(path: string, params: Record<string, unknown> = {}) {
  const res = await axios.get(api.server.url + path, { params });
  return res.data as Record<string, unknown>;
}

function login(uid: number): string {
  const jwt = `tok-balance-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

const BANK = { type: 2, name: '桐桐', bank_account: '6222', bank_name: '工行', open_bank: '桐乡' };
/**
 * Reads the balance from two endpoints, since both must show the same field of the user record.
 */
const balances = async (jwt: string) => [
  ((await get('/server/per/balance', { jwt, limit: 10, page: 1 })).user as { balance: string })
    .balance,
  ((await get('/server/store/index', { jwt })).user as { balance: string }).balance,
];

describe('stand-in balance and withdrawals', () => {
  // The server's pattern turns away 'abc', '-5' and '1.005'; '0' matches it but is not above zero,
  // and '1288.51' is 128851 cents against 128850 held.
  test.each([
    ['letters', 'abc'],
    ['zero', '0'],
    ['below zero', '-5'],
    ['with three decimals', '1.005'],
    ['above the balance', '1288.51'],
  ])('an amount %s is refused with a message and changes nothing', async (_case, amount) => {
    const jwt = login(1);
    const answer = await get('/server/per/to-cash', { jwt, ...BANK, amount });
    expect(answer).toMatchObject({ errcode: 1, errmsg: expect.any(String) });
    expect(await balances(jwt)).toEqual(['1288.50', '1288.50']);
    expect(await get('/server/per/cash-log', { jwt })).toMatchObject({
      list: expect.objectContaining({ length: 3 }),
    });
  });

  // The undefined bank_account is left out of the query by axios, and type 1 asks only for name
  // and ali_account.
  test.each([
    ['a name of blanks', { name: '  ' }],
    ['an Alipay account of blanks', { type: 1, ali_account: ' \t', bank_account: undefined }],
    ['a card number of blanks', { bank_account: '   ' }],
    ['a bank name of blanks', { bank_name: '\u3000' }],
  ])('a withdrawal to %s is refused and the balance stays', async (_case, payee) => {
    const jwt = login(1);
    const answer = await get('/server/per/to-cash', { jwt, ...BANK, amount: '1', ...payee });
    expect(answer).toMatchObject({ errcode: 1, errmsg: '请完善提现信息' });
    expect(await balances(jwt)).toEqual(['1288.50', '1288.50']);
  });

  test('a withdrawal lowers the one balance, heads the movements and waits for review', async () => {
    const jwt = login(1);
    const before = (await get('/server/per/balance', { jwt, limit: 10, page: 1 }))
      .list as unknown[];
    expect(await get('/server/per/to-cash', { jwt, ...BANK, amount: '100.5' })).toMatchObject({
      errcode: 0,
    });
    expect(await balances(jwt)).toEqual(['1188.00', '1188.00']);

    const page1 = (await get('/server/per/balance', { jwt, limit: 10, page: 1 })).list as unknown[];
    expect(page1[0]).toMatchObject({ balance: '-100.50', class: '提现' });
    // The new row pushes the old ones down by one, so the old tenth falls to page 2.
    expect(page1.slice(1)).toEqual(before.slice(0, 9));
    const page3 = (await get('/server/per/balance', { jwt, limit: 10, page: 3 })).list as unknown[];
    // 25 sample movements and the new one make 26, leaving 6 after two pages of ten.
    expect(page3).toHaveLength(6);

    const log = (await get('/server/per/cash-log', { jwt })).list as Record<string, unknown>[];
    expect(log).toHaveLength(4);
    expect(log[0]).toMatchObject({ amount: '100.50', type: '2', status: 0 });
    expect(typeof log[0].create_at).toBe('number');
  });

  test('a user without movements reads an empty page and the balance of the user record', async () => {
    const jwt = login(3);
    expect(await get('/server/per/balance', { jwt, limit: 10, page: 1 })).toMatchObject({
      errcode: 0,
      list: [],
      user: { balance: '36.00' },
    });
    expect(await get('/server/per/cash-log', { jwt })).toMatchObject({ errcode: 0, list: [] });
    // The empty account is refused before the amount is even parsed.
    expect(
      await get('/server/per/to-cash', { jwt, type: 1, name: '李', ali_account: '', amount: '1' }),
    ).toMatchObject({ errcode: 1 });
  });
});
