/*
 * Walks through the ways to obtain a token, by phone code, by WeChat sign-in and by binding an
 * inviter, and checks that a token reads its user. The login steps leave state on the server, a
 * sent code or a pending sign-in, that a later request uses, so the order of calls within a case
 * matters.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';

const api = setupApiServer();

async function get(path: string, params: Record<string, string> = {}) {
  const res = await axios.get(api.server.url + path, { params });
  return res.data as Record<string, unknown> & { data?: Record<string, unknown> };
}

const userOf = (answer: { data?: Record<string, unknown> }) =>
  answer.data?.user as Record<string, unknown>;

describe('stand-in login endpoints', () => {
  test('a phone login needs the code just sent, once, and answers a token that reads the user', async () => {
    // The same phone and code succeed further down, so this refusal shows that a code must have
    // been sent first.
    expect(await get('/server/login/login', { phone: '13800000001', code: '123456' })).toEqual({
      errcode: 1,
      errmsg: '验证码错误',
    });
    await get('/server/login/sendsms', { phone: '13800000001', pkey: 'x' });
    const answer = await get('/server/login/login', { phone: '13800000001', code: '123456' });
    expect(userOf(answer)).toMatchObject({ id: 1, is_live: 1 });
    const me = await get('/server/per/index', { jwt: String(answer.data?.jwt) });
    expect(me).toMatchObject({ errcode: 0, user: { id: 1, nickname: '桐桐主播' } });
    // The successful login used the code up, so repeating it fails.
    expect(
      await get('/server/login/login', { phone: '13800000001', code: '123456' }),
    ).toMatchObject({ errcode: 1 });
  });

  test('a WeChat user with an inviter gets a token; one without gets none until bound', async () => {
    const invited = await get('/server/login/wxlogin', { code: 'wx-3' });
    expect(typeof invited.data?.jwt).toBe('string');
    expect(userOf(invited)).toMatchObject({ id: 3, shangjilive: 1 });

    const fresh = await get('/server/login/wxlogin', { code: 'sim-code-1' });
    // The user is still answered without a token, which gives the caller the uid that binding
    // needs.
    expect(fresh.data?.jwt).toBeUndefined();
    expect(userOf(fresh)).toMatchObject({ id: 2, shangjilive: 0 });
  });

  // The case has to begin without a pending sign-in for user 2, although the case before signs in
  // with the same WeChat code.
  test('binding logs in only a user who just signed in with WeChat, to a known other inviter', async () => {
    // Without the WeChat sign-in anyone could take a token for any uid.
    expect(await get('/server/login/bindshangji', { shangji: '1', uid: '2' })).toMatchObject({
      errcode: 1,
    });
    await get('/server/login/wxlogin', { code: 'sim-code-1' });
    // Covers an unknown inviter, the user itself, and blank input. None of these refusals may end
    // the pending sign-in, since the valid binding below follows without a new one.
    for (const shangji of ['99', '2', ' ', '']) {
      expect(await get('/server/login/bindshangji', { shangji, uid: '2' })).toMatchObject({
        errcode: 1,
      });
    }
    const bound = await get('/server/login/bindshangji', { shangji: '1', uid: '2' });
    expect(typeof bound.data?.jwt).toBe('string');
    expect(userOf(bound)).toMatchObject({ id: 2, shangji: 1 });
    // Bound now: the next WeChat sign-in logs in at once, and the binding is not open again.
    expect(typeof (await get('/server/login/wxlogin', { code: 'wx-2' })).data?.jwt).toBe('string');
    expect(await get('/server/login/bindshangji', { shangji: '1', uid: '2' })).toMatchObject({
      errcode: 1,
    });
  });

  test('the user record without a known token is a lost login', async () => {
    expect(await get('/server/per/index', { jwt: 'nope' })).toMatchObject({ errcode: 10006 });
  });
});
