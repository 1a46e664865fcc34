import axios from 'axios';

import { setupApiServer } from '../../test/servers';

import { issueToken } from './foundation';

const api = setupApiServer();

type Answer = Record<string, unknown>;

/**
 * A refusal is read from "errcode" in the body, so it has to arrive with a 2xx status; axios would
 * reject on any other.
 */
async function get(path: string, params: Record<string, unknown> = {}): Promise<Answer> {
  const res = await axios.get(api.server.url + path, { params });
  return res.data as Answer;
}

const mine = async (jwt: string) =>
  (await get('/server/video/videoList', { jwt })).list as Answer[];
const CLIP = 'http://cdn.test/oss/video/a.mp4';

describe("stand-in: the merchant's own short videos", () => {
  test('a published video waits for review first in the list and plays with its goods', async () => {
    const jwt = issueToken(api.server.db, 1);
    const types = (await get('/server/video/get-createtype', { jwt })).list as Answer[];
    expect(types.map((t) => t.id)).toEqual([5, 6, 7]);
    const before = await mine(jwt);
    // Reading the list is what lays the sample review states over 35, 30 and 25.
    expect(before.map((v) => [v.id, v.state])).toEqual([
      [45, '1'],
      [40, '1'],
      [35, '0'],
      [30, '2'],
      [25, undefined],
      [20, '1'],
      [15, '1'],
      [10, '1'],
      [5, '1'],
    ]);
    expect(before.find((v) => v.id === 25)).not.toHaveProperty('state');

    const made = await get('/server/video/createVideo', {
      url: CLIP,
      img: '',
      name: '新视频',
      desc: '说明',
      type: 6,
      goods_id: '101',
      jwt,
    });
    // The new id is the highest in the store plus one: 45 + 1 = 46.
    expect(made).toMatchObject({ errcode: 0, id: 46 });
    // toEqual fixes the whole entry, so a list row that gained "url" or "desc" would fail here.
    expect((await mine(jwt))[0]).toEqual({ id: 46, img: '', name: '新视频', state: '0' });
    expect(await get('/server/video/videodetail', { id: 46, jwt })).toMatchObject({
      detail: { name: '新视频', desc: '说明', goods_id: '101', url: CLIP },
      goods: { id: 101 },
    });

    // Without goods the player shows no chip.
    await get('/server/video/createVideo', { url: CLIP, name: 'b', desc: 'c', type: 5, jwt });
    expect(await get('/server/video/videodetail', { id: 47, jwt })).toMatchObject({
      detail: { goods_id: 0 },
      goods: {},
    });
  });

  // The checks run in the order video, blank category, known category, so each row passes the ones
  // before its own. Category 3 exists in the feed but is filtered out of the types open to
  // publishing.
  test.each([
    ['no video', { type: 5 }, '请上传视频'],
    ['no category', { url: CLIP, type: '' }, '请选择分类'],
    ['an unknown category', { url: CLIP, type: 3 }, '分类不存在'],
  ])('publishing with %s is refused', async (_case, fields, errmsg) => {
    const jwt = issueToken(api.server.db, 1);
    const answer = await get('/server/video/createVideo', { name: 'a', desc: 'b', ...fields, jwt });
    expect(answer).toMatchObject({ errcode: 1, errmsg });
    // A refused video that was stored anyway would head the list as 46.
    expect((await mine(jwt))[0].id).toBe(45);
  });

  test('only the author deletes a video; it leaves the list and the player', async () => {
    const merchant = issueToken(api.server.db, 1);
    const other = issueToken(api.server.db, 2);
    // The stranger tries first, while 40 still exists; after the delete the answer would be "not
    // found" and the author check would go untested.
    expect(await get('/server/video/delVideo', { id: 40, jwt: other })).toMatchObject({
      errcode: 1,
      errmsg: '只能删除自己的视频',
    });
    expect(await get('/server/video/delVideo', { id: 999, jwt: merchant })).toMatchObject({
      errcode: 1,
    });
    expect(await get('/server/video/delVideo', { id: 40, jwt: merchant })).toMatchObject({
      errcode: 0,
    });
    expect((await mine(merchant)).map((v) => v.id)).not.toContain(40);
    expect(await get('/server/video/videodetail', { id: 40, jwt: merchant })).toMatchObject({
      errcode: 1,
    });
  });
});
