import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import { announcedFields, isAnnounced } from '../data/rooms';

import { startLive } from './broadcast';
import type { RouteModule } from './registry';

// Live search and announced lives: hot words, the room search, reserving an announced live and
// its anchor starting it. An announced room ("is_dev" "1", not open; data/rooms.ts) starts a few
// hours from the moment the samples are made; the sample anchor (uid 1) owns room ANCHOR_ROOM.

export const ANCHOR_ROOM = '12';
const ANCHOR_UID = 1;

export const liveSearchRoutes: RouteModule = (r, db) => {
  r.on('/server/index/livesearch', (ctx) => {
    const word = String(ctx.params.keywords ?? '');
    const limit = Math.max(1, Number(ctx.params.limit ?? 100) || 100);
    const found = db()
      .liveRooms.filter((room) => String(room.is_open) === '1' || isAnnounced(room))
      .filter((room) => String(room.nickname).includes(word) || String(room.desc).includes(word))
      .slice(0, limit)
      .map(({ cate_id: _cate, ...room }) => room);
    return ok({ list: absolutize(found, ctx.baseUrl) });
  });

  r.on('/server/live/noticelive', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const id = String(ctx.params.room_id ?? '');
    const room = db().liveRooms.find((x) => String(x.id) === id);
    if (!room || !isAnnounced(room)) return refuse('该直播不能预约');
    const who = (db().liveReservations[id] ??= []);
    if (!who.includes(String(user.id))) who.push(String(user.id));
    return ok();
  });

  r.on('/server/store/start-live', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const id = String(ctx.params.room_id ?? '');
    const room = db().liveRooms.find((x) => String(x.id) === id);
    // Any other room of the caller's starts as the push room starts a live.
    if (!room || Number(user.id) !== ANCHOR_UID || id !== ANCHOR_ROOM) return startLive(ctx, db());
    const announced = announcedFields(room);
    if (!announced || String(ctx.params.live_stream ?? '') !== announced.live_stream)
      return refuse('直播间状态错误');
    const push = `rtmp://127.0.0.1/live/${String(announced.live_stream)}`;
    const record = { id, title: room.desc, live_stream: announced.live_stream, push_url: push };
    db().openLives[String(user.id)] = record;
    return ok({ room: absolutize({ ...record, img: room.img }, ctx.baseUrl), url: push });
  });
};
