import axios from 'axios';
import qs from 'qs';

import { setupApiServer } from '../../test/servers';

const api = setupApiServer();

async function call(path: string, params: Record<string, string>) {
  const res = await axios.post(
    api.server.url + path,
    qs.stringify({ jwt: 'tok-store-1', ...params }),
    {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    },
  );
  return res.data as { errcode: number; errmsg?: string };
}

describe('stand-in store records', () => {
  test('the goods and coupon lists and the editor and coupon form keep apart records', async () => {
    api.server.db.sessions.set('tok-store-1', 1);
    // The lists first: the editor's and the form's records must not be read in their shape.
    expect(await call('/server/store/coupon-list', { type: '2' })).toMatchObject({ errcode: 0 });
    expect(await call('/server/store/goods-list', { type: '1' })).toMatchObject({ errcode: 0 });
    expect(
      await call('/server/store/create-coupon', {
        name: '满减',
        price: '5',
        mini: '50',
        limit: '1',
        type: '1',
        num: '10',
        start_time: '2030-01-01 00:00:00',
        end_time: '2030-02-01 00:00:00',
      }),
    ).toMatchObject({ errcode: 0 });
    expect(await call('/server/store/coupon-list', { type: '1' })).toMatchObject({ errcode: 0 });
  });
});
