import axios from 'axios';

import { setupApiServer } from '../../test/servers';

import { APPLICATION_KEYS } from './supplier';

const api = setupApiServer();

function login(uid: number): string {
  const jwt = `tok-test-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

async function submit(jwt: string, body: Record<string, string>) {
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
  const full = Object.fromEntries(APPLICATION_KEYS.map((k) => [k, k === 'type_id' ? '2' : ' ']));

  test.each([['real_store_name'], ['id_card'], ['type_id']])(
    'a body without "%s" is refused and nothing is under review',
    async (key) => {
      const jwt = login(670);
      const { [key]: _left, ...body } = full;
      expect(await submit(jwt, body)).toMatchObject({ errcode: 1 });
      expect((await home(jwt)).status).toBe(-1);
    },
  );

  test('a whole body, blanks included, puts the application under review', async () => {
    const jwt = login(673);
    expect((await home(jwt)).status).toBe(2);
    expect(await submit(jwt, full)).toMatchObject({ errcode: 0 });
    expect((await home(jwt)).status).toBe(0);
    // A store owner has nothing to apply for.
    expect(await submit(login(1), full)).toMatchObject({ errcode: 1 });
  });
});
