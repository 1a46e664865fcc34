/*
 * Runs the live search and the announced-live flow over HTTP against a local server. Logins are
 * written straight into the server's session table, and the second test walks one room through
 * entering, starting, checking and reserving, so its calls depend on their order.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';
import type { Json } from '../types';

import { ANCHOR_ROOM } from './livesearch';

const api = setupApiServer();

async function get(path: string, params: Record<string, string> = {}) {
  return (await axios.get(api.server.url + path, { params })).data as Json;
}

function login(uid: number): string {
  const jwt = `tok-test-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

describe('stand-in live search and announced lives', () => {
  test('the search finds live and announced rooms by name or title, never ended ones', async () => {
    const found = (
      await get('/server/index/livesearch', { keywords: '主播1', page: '1', limit: '100' })
    ).list as Json[];
    const ids = found.map((r) => r.id);
    // The word matches as a substring, so other rooms may be found too; the check therefore asks
    // for these ids among the results, in no set order.
    expect(ids).toEqual(expect.arrayContaining(['1', '12', '11']));
    expect(ids).not.toContain('10');
    const byTitle = (await get('/server/index/livesearch', { keywords: '第12号' })).list as Json[];
    expect(byTitle.map((r) => r.id)).toEqual(['12']);
  });

  test('an announced room tells its start; only its anchor starts it, which leaves it open', async () => {
    const jwt = login(1);
    const room = (await get('/server/live/in-room', { room_id: ANCHOR_ROOM, jwt })).room as Json;
    expect(Number(room.start_time)).toBeGreaterThan(Date.now() / 1000);
    const start = { room_id: ANCHOR_ROOM, live_stream: String(room.live_stream) };
    // User 2 sends the right stream name, so what differs from the accepted call below is the
    // caller.
    expect(await get('/server/store/start-live', { ...start, jwt: login(2) })).toMatchObject({
      errcode: 1,
    });
    expect(await get('/server/store/start-live', { ...start, jwt })).toMatchObject({
      errcode: 0,
      room: { id: ANCHOR_ROOM },
    });
    expect(await get('/server/store/check-live', { jwt })).toMatchObject({
      errcode: 1,
      room: { id: ANCHOR_ROOM },
    });
    // Starting records an open live but leaves the room record alone, so the room still counts as
    // announced and can be reserved.
    expect(
      await get('/server/live/noticelive', { room_id: ANCHOR_ROOM, jwt: login(2) }),
    ).toMatchObject({
      errcode: 0,
    });
  });
});
