/*
 * Follows an anchor's lives and previews through listing, creating, ending and deleting, using the
 * server's own endpoints. The lists are reduced to a few fields so that order and state can be
 * compared at once. A live and its preview share one id across both lists and the rooms, so a
 * deletion is checked in all three places.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';

const api = setupApiServer();
type Row = Record<string, unknown>;

function login(uid: number): string {
  const jwt = `tok-test-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

async function get(path: string, jwt: string, params: Record<string, string> = {}) {
  const res = await axios.get(api.server.url + path, { params: { jwt, ...params } });
  return res.data as Row;
}

/**
 * The token travels in the query and the fields in a urlencoded body, so the server has to read
 * both.
 */
async function post(path: string, jwt: string, form: Record<string, string>) {
  const res = await axios.post(`${api.server.url}${path}?jwt=${jwt}`, new URLSearchParams(form));
  return res.data as Row;
}

/** [id, "is_open", "is_huifang"] of each live listed. */
async function lives(jwt: string) {
  const rows = (await get('/server/store/live-list', jwt)).list as Row[];
  return rows.map((r) => [r.id, r.is_open, r.is_huifang]);
}

async function previews(jwt: string) {
  return ((await get('/server/store/notice-list', jwt)).list as Row[]).map((r) => r.id);
}

/**
 * Both create calls send this form, and the preview adds its start time. Values are strings
 * because the body is urlencoded; the bracketed key carries the first entry of a list.
 */
const FORM = {
  img: '/img/cover.png',
  desc: '新品预告',
  goods_id: '3',
  'goods_list[0]': '1',
  type: '2',
  is_notice: 'true',
  def: '0',
  is_try: 'false',
};

describe("an anchor's lives and previews", () => {
  test('the sample anchor: every state once, the unclosed live running; nobody else has any', async () => {
    const jwt = login(1);
    // With no open live, entries that have not ended read "0". The number 2 for 903 is deliberate
    // to keep: `toEqual` tells it from the string "2".
    expect(await lives(jwt)).toEqual([
      ['901', '0', '0'],
      ['908', '0', '0'],
      ['909', '0', '0'],
      ['902', '2', '1'],
      ['903', '2', 2],
      ['904', '2', '0'],
      ['905', '2', '9'],
      ['906', '2', '2'],
      ['907', '5', '2'],
    ]);
    expect(await previews(jwt)).toEqual(['908', '909']);
    // The state is worked out at listing time, so naming 901 as the open live turns its "0" into
    // "1" without touching the entry.
    api.server.db.openLives['1'] = { id: '901', live_stream: 'stream-901' };
    expect((await lives(jwt))[0]).toEqual(['901', '1', '0']);

    const other = login(2);
    expect(await lives(other)).toEqual([]);
    expect(await previews(other)).toEqual([]);
    // Live 902 exists but belongs to user 1; entries are looked up by owner and id together, so
    // user 2 is refused.
    expect(await get('/server/store/del-live', other, { id: '902' })).toMatchObject({
      errcode: 1,
    });
    expect(await get('/server/store/live-list', 'tok-none')).toMatchObject({ errcode: 10006 });
  });

  test('what the create pages make is listed, counts down, ends and goes', async () => {
    const jwt = login(1);
    expect(
      await post('/server/store/create-notice', jwt, {
        ...FORM,
        start_time: '2030-01-02 20:00:00',
      }),
    ).toMatchObject({ errcode: 0 });
    const preview = (await previews(jwt)).at(-1);
    // New previews go to the end of this list; an id other than 909, the last sample, shows that
    // one was added.
    expect(preview).not.toBe('909');
    const room = await get('/server/live/in-room', jwt, { room_id: String(preview) });
    // Month 0 is January, and the date is built in local time, so the server must read the sent
    // text as local time too. The answer is in whole seconds.
    expect((room.room as Row).start_time).toBe(
      Math.floor(new Date(2030, 0, 2, 20).getTime() / 1000),
    );

    expect(await post('/server/store/create-live', jwt, FORM)).toMatchObject({ errcode: 0 });
    // New lives come first here, so the live just created precedes the preview made before it.
    const [live, announced] = await lives(jwt);
    expect(live[1]).toBe('1');
    expect(announced).toEqual([preview, '0', '0']);
    // The running live cannot go before it has ended; then it reads as over, its replay coming.
    expect(await get('/server/store/del-live', jwt, { id: String(live[0]) })).toMatchObject({
      errcode: 1,
      errmsg: '请先关闭直播',
    });
    expect(await get('/server/store/end-live', jwt, { room_id: String(live[0]) })).toMatchObject({
      errcode: 0,
    });
    expect((await lives(jwt))[0]).toEqual([live[0], '2', '1']);
    expect(await get('/server/store/del-live', jwt, { id: String(live[0]) })).toMatchObject({
      errcode: 0,
    });

    // A preview deleted from either page leaves both lists and the rooms.
    expect(await get('/server/store/del-notice', jwt, { id: String(preview) })).toMatchObject({
      errcode: 0,
    });
    // 908 stands in both lists, so the live page's deletion also drops the preview and its room,
    // as the checks below show.
    expect(await get('/server/store/del-live', jwt, { id: '908' })).toMatchObject({ errcode: 0 });
    expect(await previews(jwt)).toEqual(['909']);
    expect((await lives(jwt)).map(([id]) => id)).toEqual([
      '901',
      '909',
      '902',
      '903',
      '904',
      '905',
      '906',
      '907',
    ]);
    expect(await get('/server/live/in-room', jwt, { room_id: '908' })).toMatchObject({
      errcode: 1,
    });
    // 902 is a live but no preview, so this endpoint refuses it before anything is removed.
    expect(await get('/server/store/del-notice', jwt, { id: '902' })).toMatchObject({
      errcode: 1,
      errmsg: '预告不存在',
    });
  });
});
