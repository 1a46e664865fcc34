/*
 * Sends nicknames to the API server as user 2 and checks both the answer and the stored record, so
 * a refusal must also leave the old name in place.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';

const api = setupApiServer();
const SET_NICK = '/server/per/set-nickname';

/**
 * Writes the session straight into the server's data, skipping the login route; the token depends
 * only on `uid`, so repeated calls reuse one entry.
 */
function login(uid: number): string {
  const jwt = `tok-account-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

const nickname = () => api.server.db.users.find((u) => Number(u.id) === 2)?.nickname;

async function setNick(value: string) {
  const res = await axios.get(api.server.url + SET_NICK, {
    params: { jwt: login(2), nickname: value },
  });
  return res.data as Record<string, unknown>;
}

describe('stand-in nickname', () => {
  test.each([
    ['31 characters', '桐'.repeat(31), '昵称不能超过30个字'],
    ['31 emoji', '🌸'.repeat(31), '昵称不能超过30个字'],
    ['2000 characters', 'a'.repeat(2000), '昵称不能超过30个字'],
    ['blanks', '   ', '昵称不能为空'],
  ])('%s: refused with its message, the nickname stays', async (_c, value, errmsg) => {
    const before = nickname();
    expect(await setNick(value)).toEqual({ errcode: 1, errmsg });
    expect(nickname()).toBe(before);
  });

  test('30 characters are kept', async () => {
    // Thirty of these emoji have a string `length` of 60, so the limit must count code points.
    const value = '🌸'.repeat(30);
    expect(await setNick(value)).toMatchObject({ errcode: 0 });
    expect(nickname()).toBe(value);
  });
});
