/*
 * Follows a goods and a coupon through the merchant's routes as user 1, checking that what one
 * route saves shows up in the others. The steps within a test build on each other, as the later
 * calls use the id the create call returned.
 */
import axios from 'axios';
import qs from 'qs';

import { setupApiServer } from '../../test/servers';

const api = setupApiServer();

type Answer = { errcode: number; errmsg?: string; id?: unknown; list?: Record<string, unknown>[] };

/**
 * Sends the params form-encoded, so numbers such as `is_up: 1` reach the server as text.
 */
async function call(path: string, params: Record<string, unknown>): Promise<Answer> {
  const res = await axios.post(
    api.server.url + path,
    qs.stringify({ jwt: 'tok-store-1', ...params }),
    { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
  );
  return res.data as Answer;
}

const names = (answer: Answer) => (answer.list ?? []).map((g) => g.name);
/** Calls and expects the stand-in to agree. */
async function agreed(path: string, params: Record<string, unknown>): Promise<Answer> {
  const answer = await call(path, params);
  expect(answer).toMatchObject({ errcode: 0 });
  return answer;
}

describe('one store of goods and coupons', () => {
  // The token must be the one `call` sends.
  beforeEach(() => api.server.db.sessions.set('tok-store-1', 1));

  test('a goods the editor saves is listed on sale first, in the coupon picker, and edited by its id', async () => {
    const saved = await agreed('/server/store/create-goods', {
      name: '桐乡新茶',
      now_price: '88',
      old_price: '99',
      commission: '8.0',
      stock: '10',
      is_attr: '0',
    });
    expect(names(await call('/server/store/goods-list', { is_up: 1 }))[0]).toBe('桐乡新茶');
    expect(names(await call('/server/store/get-user-goods', { type: 2 }))).toContain('桐乡新茶');
    const detail = (await call('/server/store/edit-goods-detail', { id: saved.id })) as Answer & {
      goods?: Record<string, unknown>;
    };
    expect(detail.goods).toMatchObject({ name: '桐乡新茶', now_price: '88' });

    // Every listed goods opens in the editor.
    const listed = [
      ...((await call('/server/store/goods-list', { is_up: 1 })).list ?? []),
      ...((await call('/server/store/goods-list', { is_up: 0 })).list ?? []),
    ];
    // Both shelves together, including the goods saved above, so the sample data accounts for
    // seven. Changing the samples changes this figure.
    expect(listed).toHaveLength(8);
    for (const goods of listed) await agreed('/server/store/edit-goods-detail', { id: goods.id });
    // Off the shelf, it leaves the picker.
    await agreed('/server/store/up-goods', { id: saved.id, type: 0 });
    expect(names(await call('/server/store/get-user-goods', { type: 2 }))).not.toContain(
      '桐乡新茶',
    );
    // Taking it off sale moves the goods to the other list and does not delete it.
    expect(names(await call('/server/store/goods-list', { is_up: 0 }))).toContain('桐乡新茶');
  });

  test('a coupon the form issues is listed under its period and takes more stock', async () => {
    const issued = await agreed('/server/store/create-coupon', {
      name: '满减',
      price: '5',
      mini: '50',
      limit: '1',
      type: '1',
      num: '10',
      start_time: '2030-01-01 00:00:00',
      end_time: '2030-02-01 00:00:00',
    });
    // The coupon is looked for under type 1 because its period starts in 2030 and has not begun.
    const upcoming = (await call('/server/store/coupon-list', { type: 1 })).list ?? [];
    expect(upcoming[0]).toMatchObject({ id: issued.id, name: '满减', num: '10' });
    await agreed('/server/store/add-coupon', { id: issued.id, num: '5' });
    // The stock is kept as text but must be added as a number: '10' and '5' give '15', where
    // joining the texts would give '105'.
    expect(((await call('/server/store/coupon-list', { type: 1 })).list ?? [])[0].num).toBe('15');
  });
});
