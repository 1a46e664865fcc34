/*
 * Follows a tap on a goods card's shelf toggle from the record's "isup" to the label, the value
 * sent, the toast and the record that comes back. The table runs each form of "isup" through three
 * cases: no token, no rights, and an accepted request. The tests after it cover a double tap, a
 * refusal by the server and a page that has gone.
 */
import { collectToasts, signIn } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { Preferences } from '@/utils/Preferences';

import { shelfLabel, shelfToggle } from './shelfToggle';

const api = setupApiServer();
const toasts = collectToasts();
const UP = '/server/index/up';

beforeEach(() => Preferences.clear());

// isup as the record holds it, the label before, what a tap sends, the toast and "isup" after.
const RECORDS: [string, Json, string, string, string, number][] = [
  ['the number 0', { isup: 0 }, '上架商品', '1', '上架成功', 1],
  ['the number 1', { isup: 1 }, '下架商品', '0', '下架成功', 0],
  ['the text "0"', { isup: '0' }, '上架商品', '1', '上架成功', 1],
  ['2', { isup: 2 }, '下架商品', '0', '下架成功', 0],
  ['missing', {}, '下架商品', '0', '下架成功', 0],
];

// Only 0, as number or text, counts as off the shelf. Anything else is taken as on it: with isup 2
// the label is "下架商品", the tap sends "0" and the new record holds 0.
describe.each(RECORDS)('a record with isup %s', (_case, fields, label, sent, toast, after) => {
  const record = (): Json => ({ id: 5, ...fields });

  test('without a token: "请先登录", nothing sent', async () => {
    const r = record();
    expect(shelfLabel(r)).toBe(label);
    // The rights are granted here, so the missing token alone stops the tap.
    expect(await shelfToggle(r, { token: null, mayShelve: true })).toBeNull();
    expect([toasts, api.server.requests(UP).length]).toEqual([['请先登录'], 0]);
  });

  test('without rights: "您没有权限上架商品", nothing sent', async () => {
    expect(await shelfToggle(record(), { token: 'tok', mayShelve: false })).toBeNull();
    expect([toasts, api.server.requests(UP).length]).toEqual([['您没有权限上架商品'], 0]);
  });

  test(`with rights: sends "${sent}", then a new record comes back flipped, with its label`, async () => {
    const token = await signIn(api.server, 1);
    const r = record();
    const flipped = (await shelfToggle(r, { token, mayShelve: true }))!;
    expect(api.server.requests(UP).map((q) => q.query.is_up)).toEqual([sent]);
    expect([toasts, flipped.isup, shelfLabel(flipped)]).toEqual([
      [toast],
      after,
      after === 1 ? '下架商品' : '上架商品',
    ]);
    // `record()` builds a fresh object on each call, so this shows that the toggle left the one it
    // was given untouched.
    expect(r).toEqual(record());
  });
});

test('a second tap while the request runs sends nothing; a refusal keeps the record', async () => {
  const token = await signIn(api.server, 1);
  const r: Json = { id: 5, isup: 0 };
  // The first call marks the record busy before it returns, so the second finds it marked and
  // resolves with null, without a toast. The mark belongs to the object, which is why both calls
  // must pass the same `r`.
  const both = await Promise.all([
    shelfToggle(r, { token, mayShelve: true }),
    shelfToggle(r, { token, mayShelve: true }),
  ]);
  expect([both, api.server.requests(UP).length]).toEqual([[{ id: 5, isup: 1 }, null], 1]);

  api.server.setFault(UP, { errcode: 1, errmsg: '商品已下架' });
  expect(await shelfToggle(both[0]!, { token, mayShelve: true })).toBeNull();
  expect([both[0]!.isup, toasts.at(-1)]).toEqual([1, '商品已下架']);
});

test('an answer for a page that is gone changes nothing', async () => {
  const token = await signIn(api.server, 1);
  const r: Json = { id: 5, isup: 0 };
  // The request still goes out and is accepted; `isCurrent` is asked only when the answer comes,
  // and then neither a toast nor a new record follows.
  expect(await shelfToggle(r, { token, mayShelve: true }, () => false)).toBeNull();
  expect([r.isup, toasts]).toEqual([0, []]);
});
