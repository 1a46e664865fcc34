/*
 * Runs the past-live endpoints against a test API server and compares them with the anchor's live
 * list, with seeded figures and with each other. Requests go through `get`, which adds the session
 * token that `login` has put straight into the server's state. The last test also uses the room
 * socket server and joins it to the API server's gift lists by hand, so a gift can be followed
 * from socket frame to HTTP answer.
 */
import axios from 'axios';
import WebSocket from 'ws';

import { untilIo } from '../../test/realIo';
import { setupApiServer, setupRoomSocketServer } from '../../test/servers';

import { recordGift } from './replays';

const api = setupApiServer();
const socket = setupRoomSocketServer();
type Row = Record<string, unknown>;

function login(uid: number): string {
  const jwt = `tok-test-${uid}`;
  // Writing the session directly spares a login request; the token is derived from the user id, so
  // repeated calls reuse one entry.
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

async function get(path: string, jwt: string, params: Record<string, string | number> = {}) {
  const res = await axios.get(api.server.url + path, { params: { jwt, ...params } });
  return res.data as Row;
}

const detail = (jwt: string, id: string) => get('/server/store/live-detail', jwt, { room_id: id });
const roomDetail = (jwt: string, id: string) =>
  get('/server/live/liveroomdetail', jwt, { room_id: id });
const gifts = async (jwt: string, id: string, page = 1) =>
  (await get('/server/live/giftlist', jwt, { room_id: id, limit: 10, page })).list as Row[];

describe('past lives', () => {
  test('the figures and replays describe the lives of the anchor list, with the same states', async () => {
    const jwt = login(1);
    // Lives with `is_open` "0" are left out, and the replay state is compared for the rest.
    const listed = ((await get('/server/store/live-list', jwt)).list as Row[]).filter(
      (l) => l.is_open !== '0',
    );
    for (const l of listed) {
      const room = (await detail(jwt, String(l.id))).room as Row;
      // The id is put on both sides so that a failure shows which live differs.
      expect([l.id, room.is_huifang]).toEqual([l.id, l.is_huifang]);
      const replay = (await roomDetail(jwt, String(l.id))).room as Row;
      expect([l.id, replay.is_huifang, replay.desc, replay.img]).toEqual([
        l.id,
        l.is_huifang,
        l.desc,
        l.img,
      ]);
    }
    // 906 mixes large counts with a `total` sent as a number, where other lives send strings; the
    // match pins those types too.
    expect((await detail(jwt, '906')).room).toMatchObject({
      id: '906',
      is_huifang: '2',
      max_online: 12345,
      order_num: 10001,
      total: 123456,
    });
  });

  test('a ready replay plays a served clip; the store banner, or none for an anchor without a store', async () => {
    const jwt = login(2);
    const own = await roomDetail(jwt, '906');
    const replay = String((own.room as Row).huifang_url);
    expect(replay).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/video\/replay-\d\.webm$/);
    const clip = await axios.get(replay, { responseType: 'arraybuffer' });
    expect((clip.data as ArrayBuffer).byteLength).toBeGreaterThan(1000);
    expect(own.auser).toMatchObject({
      store_img: expect.stringMatching(/\/img\/storebanner-1\.png$/),
      nickname: '桐桐主播',
      fans: 3,
    });
    // 902 belongs to this list but its replay state is not "2", so the address stays empty instead
    // of pointing to a clip.
    expect(((await roomDetail(jwt, '902')).room as Row).huifang_url).toBe('');

    // A replay of another anchor's profile: no store, so no banner.
    const other = await roomDetail(jwt, '1040');
    // 1040 is no live of the anchor list, so the id is split: 1040 / 10 gives anchor 104, whose
    // profile history holds the entry.
    expect(other.auser).toMatchObject({ store_img: '', nickname: '主播4' });
    expect(other.room).toMatchObject({ id: 1040, desc: expect.any(String) });
  });

  test("only its anchor reads a live's figures; unknown rooms are refused", async () => {
    expect(await detail(login(2), '906')).toMatchObject({ errcode: 1, errmsg: '直播不存在' });
    expect(await detail(login(1), '1')).toMatchObject({ errcode: 1 });
    expect(await roomDetail(login(1), 'x')).toMatchObject({ errcode: 1 });
    // A token without a session gets the lost-login code 10006, not the refusal code 1 used for a
    // live that is not the user's.
    expect(await detail('nobody', '906')).toMatchObject({ errcode: 10006 });
  });

  test('gifts: fifteen in one room by pages of ten, none in another', async () => {
    const jwt = login(1);
    const first = await gifts(jwt, '906');
    expect(first).toHaveLength(10);
    expect(first[0]).toEqual({
      name: expect.any(String),
      num: expect.anything(),
      amount: expect.any(String),
      create_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // Fifteen gifts at ten a page leave five for page 2.
    expect(await gifts(jwt, '906', 2)).toHaveLength(5);
    expect(await gifts(jwt, '903')).toEqual([]);
  });

  test("a live's gifts go to its own anchor alone", async () => {
    const list = (jwt: string, id: string) =>
      get('/server/live/giftlist', jwt, { room_id: id, limit: 10, page: 1 });
    // Another user's live, an empty id and an unknown id get the same answer, so the reply does
    // not reveal whether the room exists.
    for (const [uid, id] of [
      [2, '906'],
      [3, '906'],
      [1, ''],
      [1, 'nope'],
    ] as const)
      expect(await list(login(uid), id)).toEqual({ errcode: 1, errmsg: '直播不存在' });
  });

  test("a gift sent over the room socket joins that room's list, first; an unknown gift does not", async () => {
    // The servers run apart in tests; the app's start-up wires them like this.
    const stop = socket.server.onGift((room, gift) => recordGift(api.server.db, room, gift));
    const ws = new WebSocket(socket.server.url);
    await new Promise((resolve) => ws.once('open', resolve));
    const frames: Row[] = [];
    ws.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Row));
    const send = (type: string, data: Row) => ws.send(JSON.stringify({ type, data }));
    send('login', { room_id: '903', uid: 2, nickname: '小王' });
    // The catalogue has no gift 99, so `recordGift` drops it, although the socket still sends its
    // frame to the room.
    send('gift', { gid: 99, num: 1, name: '假的', roomId: '903' });
    send('gift', { gid: 3, num: 2, name: '玫瑰', roomId: '903' });
    // Both gift frames must be back before the socket closes and the list is read; otherwise the
    // list could be checked too early.
    await untilIo(() => frames.filter((f) => f.type === 'gift').length === 2, 'the gift frames');
    ws.close();
    stop();
    const list = await gifts(login(1), '903');
    // The amount is worked out from the catalogue, not from the frame: a coin price of 10 times 2
    // gives "20".
    expect(list).toEqual([
      { name: '玫瑰', num: 2, amount: '20', create_at: expect.stringMatching(/^\d{4}-/) },
    ]);
  });
});
