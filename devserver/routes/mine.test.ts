/*
 * Tests paying for live permission, the check for an unclosed live, and the read state of
 * announcements, over HTTP with direct changes to the server's data between calls. Payment takes
 * two steps: a confirmation is recorded, then the owner's status poll turns the order paid and
 * applies its effect. The second test expects user 2 to lack the permission that the first one
 * grants, so the tests rely on fresh data.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';

import { confirmWxPayment } from './mine';

const api = setupApiServer();

async function get(path: string, params: Record<string, string> = {}) {
  const res = await axios.get(api.server.url + path, { params });
  return res.data as Record<string, unknown>;
}

function login(uid: number): string {
  const jwt = `tok-test-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

describe('stand-in payment and message endpoints', () => {
  test('the live-permission order is paid only after WeChat confirmed it, and only for its owner', async () => {
    const jwt = login(2);
    const opened = await get('/server/per/open-anchor', { jwt, shangji: '' });
    const res = opened.res as Record<string, unknown>;
    expect(res).toMatchObject({ package: 'Sign=WXPay', timestamp: expect.any(Number) });
    const poll = { order_id: String(res.order_id), type: '2' };

    // The order exists but its prepay id is not yet among the confirmed ones, so the poll is
    // refused.
    expect(await get('/server/notify/pay', { jwt, ...poll })).toMatchObject({ errcode: 1 });
    // This only records the prepay id; the order itself stays unpaid until a poll that matches its
    // owner and type.
    confirmWxPayment(api.server.db, String(res.prepayid));
    // Another user cannot learn of it, nor can another flow type claim it.
    expect(await get('/server/notify/pay', { jwt: login(3), ...poll })).toMatchObject({
      errcode: 1,
    });
    // The order was made with type "2", so asking with "3" is answered as if there were no such
    // order.
    expect(await get('/server/notify/pay', { jwt, ...poll, type: '3' })).toMatchObject({
      errcode: 1,
    });
    // This poll finds the confirmation, marks the order paid and sets the user's "is_live", which
    // the next two checks read.
    expect(await get('/server/notify/pay', { jwt, ...poll })).toMatchObject({ errcode: 0 });
    expect(api.server.db.users.find((u) => u.id === 2)?.is_live).toBe(1);
    expect(await get('/server/per/open-anchor', { jwt, shangji: '' })).toMatchObject({
      errcode: 1,
      errmsg: '您已开通直播权限',
    });
  });

  test('check-live refuses without a room for a user who may not stream, with one for an open live', async () => {
    // `toEqual` compares the whole answer, so a stray "room" field would fail here.
    expect(await get('/server/store/check-live', { jwt: login(2) })).toEqual({
      errcode: 1,
      errmsg: '您还没有开通直播权限',
    });
    const jwt = login(1);
    expect(await get('/server/store/check-live', { jwt })).toMatchObject({ errcode: 0 });
    api.server.db.openLives['1'] = { id: 7, title: '没关的直播' };
    expect(await get('/server/store/check-live', { jwt })).toMatchObject({
      errcode: 1,
      room: { id: 7 },
      url: 'rtmp://127.0.0.1/live/7',
    });
  });

  test('reading an announcement marks it read for that user alone and lowers the unread count', async () => {
    const jwt = login(1);
    const unread = async (token: string) =>
      (
        (await get('/server/index/news', { jwt: token, type: '3', page: '1', limit: '10' }))
          .list as { id: string; is_new: number }[]
      )
        .filter((n) => n.is_new === 1)
        .map((n) => n.id);
    expect(await unread(jwt)).toEqual(['1', '2']);
    expect(await get('/server/index/news-detail', { jwt, id: '2' })).toMatchObject({
      res: { title: '平台公告 2', create_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:/) },
    });
    // Opening announcement 2 removed it from the unread ids, leaving one, which the "new_count"
    // below must match as a string.
    expect(await unread(jwt)).toEqual(['1']);
    expect(await get('/server/per/index', { jwt })).toMatchObject({ user: { new_count: '1' } });
    expect(await unread(login(3))).toEqual(['1']);
  });
});
