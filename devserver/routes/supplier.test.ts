/*
 * Follows a supplier from the application through the deposit to an open store with a
 * customer-service account. Every step depends on the state the one before it left on the user, so
 * the tests use separate seeded users for the different starting states. Requests go over HTTP,
 * while the payment is confirmed directly on the database because no real payment takes place.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';

import { confirmWxPayment } from './mine';
import { APPLICATION_KEYS } from './supplier';

const api = setupApiServer();

function login(uid: number): string {
  const jwt = `tok-test-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

async function submit(jwt: string, body: Record<string, string>) {
  // The token travels in the query and the fields in a form-encoded body, which is where the route
  // looks for the application keys.
  const res = await axios.post(
    `${api.server.url}/server/store/submit?jwt=${jwt}`,
    new URLSearchParams(body).toString(),
    { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  );
  return res.data as Record<string, unknown>;
}

const home = async (jwt: string) =>
  (await axios.get(`${api.server.url}/server/store/index`, { params: { jwt } })).data as {
    status: number;
  };

describe('stand-in supplier application', () => {
  // A single space is enough for the other keys because the route checks that a key is present,
  // not what it holds.
  const full = Object.fromEntries(APPLICATION_KEYS.map((k) => [k, k === 'type_id' ? '2' : ' ']));

  test.each([['real_store_name'], ['id_card'], ['type_id']])(
    'a body without "%s" is refused and nothing is under review',
    async (key) => {
      const jwt = login(670);
      // Destructuring drops the one named key and keeps the rest. The three cases can share user
      // 670, since a refused body leaves the status at -1.
      const { [key]: _left, ...body } = full;
      expect(await submit(jwt, body)).toMatchObject({ errcode: 1 });
      expect((await home(jwt)).status).toBe(-1);
    },
  );

  test('a whole body, blanks included, puts the application under review', async () => {
    const jwt = login(673);
    // A status of 2 does not block an application; the route turns away only status 0 and users
    // whose store is already open.
    expect((await home(jwt)).status).toBe(2);
    expect(await submit(jwt, full)).toMatchObject({ errcode: 0 });
    expect((await home(jwt)).status).toBe(0);
    // A second application while the first is under review is refused and changes nothing.
    expect(await submit(jwt, { ...full, store_name: '二店' })).toMatchObject({
      errcode: 1,
      errmsg: '您的申请正在审核中',
    });
    // The stored name is still the blank from the first body, which shows that the refused one did
    // not overwrite it.
    expect(api.server.db.users.find((u) => u.id === 673)?.store_application).toMatchObject({
      store_name: ' ',
    });
    // A store owner has nothing to apply for.
    expect(await submit(login(1), full)).toMatchObject({ errcode: 1 });
  });
});

describe('stand-in deposit and customer-service account', () => {
  const get = async (path: string, params: Record<string, string>) =>
    (await axios.get(api.server.url + path, { params })).data as Record<string, unknown>;

  test('only an approved applicant pays; the paid deposit opens the store and makes one account', async () => {
    expect(await get('/server/store/apply-pay', { jwt: login(671) })).toMatchObject({ errcode: 1 });
    const jwt = login(672);
    // Approval alone is not enough for an account: is_store must be "1", and only the paid deposit
    // sets that.
    expect(await get('/server/store/create-kf', { jwt })).toMatchObject({ errcode: 1 });
    const { res } = (await get('/server/store/apply-pay', { jwt })) as {
      res: Record<string, string>;
    };
    const poll = { jwt, order_id: String(res.order_id), type: '3' };
    // The order exists but is unpaid, so polling it reports an error until the payment is
    // confirmed.
    expect(await get('/server/notify/pay', poll)).toMatchObject({ errcode: 1 });
    // Asked again before paying, the same order: one deposit, not two.
    const again = (await get('/server/store/apply-pay', { jwt })) as {
      res: Record<string, string>;
    };
    expect([again.res.order_id, again.res.prepayid]).toEqual([res.order_id, res.prepayid]);
    expect(api.server.db.payOrders.filter((o) => o.uid === 672)).toHaveLength(1);
    // Confirming by prepayid runs the deposit's effect, which opens the store; the checks below
    // depend on it.
    confirmWxPayment(api.server.db, res.prepayid);
    expect(await get('/server/notify/pay', poll)).toMatchObject({ errcode: 0 });
    expect(api.server.db.users.find((u) => u.id === 672)?.is_store).toBe('1');
    expect(await get('/server/store/apply-pay', { jwt })).toMatchObject({ errcode: 1 });

    const first = await get('/server/store/create-kf', { jwt });
    expect(first).toMatchObject({ errcode: 0, username: 'kf672', password: expect.any(String) });
    // The password is random when the account is made, so an equal answer proves that the stored
    // account was returned.
    expect(await get('/server/store/create-kf', { jwt })).toEqual(first);
  });
});
