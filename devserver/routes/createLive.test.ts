/*
 * Creates a live with chosen goods and then reads its shelf through both the anchor's and the
 * viewers' endpoints. The room id from the create answer links the requests.
 */
import axios from 'axios';
import qs from 'qs';

import { setupApiServer } from '../../test/servers';

const api = setupApiServer();

type Answer = Record<string, unknown> & { errcode: number };

async function post(path: string, body: Record<string, unknown>): Promise<Answer> {
  const res = await axios.post(
    api.server.url + path,
    qs.stringify({ jwt: 'tok-live-1', ...body }),
    { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
  );
  return res.data as Answer;
}

/**
 * Holds the fields the create request insists on, except goods_list, which the test supplies. The
 * type must be one of the ids in LIVE_TYPES.
 */
const FORM = { img: '/img/cover.png', desc: '春茶上新', goods_id: '12', type: 2 };
const idsOf = (rows: unknown) => (rows as Record<string, unknown>[]).map((g) => g.id);

describe('a created live', () => {
  beforeEach(() => api.server.db.sessions.set('tok-live-1', 1));

  test('puts the goods chosen for it on its shelf in the order chosen, for the anchor and the viewers', async () => {
    // The ids are deliberately out of numeric order, so a sorted shelf would fail. The live stays
    // open for user 1 afterwards, and a second create would be refused.
    const created = await post('/server/store/create-live', { ...FORM, goods_list: [9, 3, 102] });
    expect(created.errcode).toBe(0);
    const roomId = (created.live as Record<string, unknown>).id;
    const shelf = await post('/server/store/live-goods', { room_id: roomId, type: 1 });
    expect(idsOf(shelf.list)).toEqual([9, 3, 102]);
    const off = await post('/server/store/live-goods', { room_id: roomId, type: 0 });
    expect(off.list).toEqual([]);
    const bag = await post('/server/live/shop-bag', { room_id: roomId });
    expect(idsOf(bag.goods)).toEqual([9, 3, 102]);
    expect((bag.goods as Record<string, unknown>[])[2]).toMatchObject({ name: '有机大米5kg' });
  });
});
