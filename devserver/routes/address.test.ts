/*
 * Takes the address book through listing, adding, editing and deleting as three users, in one test
 * whose steps build on each other. Sessions are written straight into the server's database, so no
 * sign-in request is needed. The default flags, read in list order, show which address holds the
 * flag after each change.
 */
import { setupApiServer } from '../../test/servers';

const api = setupApiServer();

async function call(path: string, jwt: string, params: Record<string, string> = {}) {
  const answer = await api.get(path, { jwt, ...params });
  return answer as { errcode: number; errmsg?: string; list?: Record<string, unknown>[] };
}

function login(uid: number): string {
  const jwt = `tok-addr-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

/**
 * It carries no is_default, which the server stores as '0' unless a test adds the flag.
 */
const NEW = {
  name: '甲',
  phone: '13800000099',
  province: '北京市',
  city: '市辖区',
  region: '东城区',
  address: '一号',
};

describe('stand-in address book', () => {
  test('the anchor starts with two addresses, one default; a new default clears the others; books are per user', async () => {
    const anchor = login(1);
    const first = (await call('/server/per/address-list', anchor)).list ?? [];
    expect(first.map((a) => a.is_default)).toEqual(['1', '0']);
    expect((await call('/server/per/address-list', login(2))).list).toEqual([]);

    expect(
      await call('/server/per/add-address', anchor, { ...NEW, is_default: '1' }),
    ).toMatchObject({ errcode: 0 });
    const after = (await call('/server/per/address-list', anchor)).list ?? [];
    expect(after.map((a) => a.is_default)).toEqual(['0', '0', '1']);

    // Another user can neither edit nor delete the anchor's address.
    const other = login(3);
    // Address 1 is looked up only in user 3's own book, so sending complete fields does not help.
    expect(await call('/server/per/edit-address', other, { id: '1', ...NEW })).toMatchObject({
      errcode: 1,
    });
    expect(await call('/server/per/del-address', other, { id: '1' })).toMatchObject({ errcode: 1 });
    expect(
      await call('/server/per/edit-address', anchor, { id: '1', ...NEW, is_default: '1' }),
    ).toMatchObject({ errcode: 0 });
    const edited = (await call('/server/per/address-list', anchor)).list ?? [];
    // The edit changes address 1 in place, so the order stays and the flag moves back from the
    // third entry to the first.
    expect(edited.map((a) => a.is_default)).toEqual(['1', '0', '0']);
    expect(await call('/server/per/del-address', anchor, { id: '1' })).toMatchObject({
      errcode: 0,
    });
    expect((await call('/server/per/address-list', anchor)).list).toHaveLength(2);
  });
});
