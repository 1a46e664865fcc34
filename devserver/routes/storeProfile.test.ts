/*
 * Sends good and bad values to the routes that save a store's name and pictures, and compares the
 * user record before and after. A refusal must leave the record as it was, and an accepted value
 * must be stored exactly as sent.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';

const api = setupApiServer();

function login(uid: number): string {
  const jwt = `tok-profile-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

async function get(path: string, params: Record<string, unknown>) {
  const res = await axios.get(api.server.url + path, { params });
  return res.data as Record<string, unknown>;
}

const profile = () => {
  // The user is looked up afresh on each call and the values are copied into a new array, so a
  // result taken earlier does not change with the record.
  const user = api.server.db.users.find((u) => Number(u.id) === 1)!;
  return [user.store_name, user.store_headimg, user.store_img];
};

describe('stand-in store profile', () => {
  // The rows fail at different checks: the name on its length, most pictures on the address
  // prefix, and the one with a tag only on its characters, since its prefix is right. The empty
  // banner is refused for lacking the prefix.
  test.each([
    ['a name of 31 characters', '/server/store/save-store-name', 'store_name', '桐'.repeat(31)],
    [
      'an avatar on another host',
      '/server/store/save-store-head',
      'store_headimg',
      'http://x.test/oss/img/a.jpg',
    ],
    ['an avatar file', '/server/store/save-store-head', 'store_headimg', 'file:///data/secret.db'],
    ['a banner of script', '/server/store/save-store-img', 'store_img', 'javascript:alert(1)'],
    ['a banner of data', '/server/store/save-store-img', 'store_img', 'data:image/png;base64,AA'],
    [
      'a banner leaving the store',
      '/server/store/save-store-img',
      'store_img',
      '{base}/oss/img/"><svg>',
    ],
    ['an empty banner', '/server/store/save-store-img', 'store_img', ''],
  ])('%s is refused and the profile stays', async (_case, path, key, value) => {
    const before = profile();
    // The table is built when the tests are collected, so the row that needs the server's address
    // carries a placeholder filled in here.
    const sent = value.replace('{base}', api.server.url);
    const answer = await get(path, { jwt: login(1), [key]: sent });
    expect(answer).toMatchObject({ errcode: 1, errmsg: expect.any(String) });
    expect(profile()).toEqual(before);
  });

  test('a name of 30 characters and pictures of the store own uploads are kept', async () => {
    const jwt = login(1);
    const name = '桐'.repeat(30);
    // Nothing is uploaded first: the route checks only the form of the address, not that an object
    // exists there.
    const head = `${api.server.url}/oss/img/20261227/17660000000001.jpg`;
    const img = `${api.server.url}/oss/img/20261227/17660000000002.jpg`;
    expect(await get('/server/store/save-store-name', { jwt, store_name: name })).toMatchObject({
      errcode: 0,
    });
    expect(await get('/server/store/save-store-head', { jwt, store_headimg: head })).toMatchObject({
      errcode: 0,
    });
    expect(await get('/server/store/save-store-img', { jwt, store_img: img })).toMatchObject({
      errcode: 0,
    });
    expect(profile()).toEqual([name, head, img]);
  });
});
