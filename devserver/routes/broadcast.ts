import { lostLogin, ok, refuse, userOf } from '../answers';
import { roomsOf } from '../data/rooms';
import type { Db } from '../data/seed';
import type { Ctx, HandlerResult, Json } from '../types';

import { endAnchorLive } from './myLives';
import type { RouteModule } from './registry';
import { openLives } from './store';

// The anchor going live and ending it. A started live is an open room of "/server/live/index"
// and the unclosed live "/server/store/check-live" reports until it is ended.

export const pushUrlOf = (roomId: string) => `rtmp://127.0.0.1/live/push-${roomId}`;

/** The room record of an anchor's live, made (closed) when the room list does not hold it. */
export function roomFor(db: Db, user: Json, roomId: string): Json {
  const rooms = roomsOf(db);
  let room = rooms.find((r) => String(r.id) === roomId);
  if (!room) {
    room = {
      id: roomId,
      cate_id: '2',
      img: `/img/room-${Number(roomId) % 12}.png`,
      is_open: '0',
      is_dev: '0',
      online: '0',
      headimgurl: user.headimgurl ?? '',
      nickname: user.nickname ?? '',
      desc: `${String(user.nickname ?? '')}的直播间`,
      goods_img: '/img/goods-1.png',
      goods_name: '桐乡杭白菊礼盒装',
      total: '9.90',
    };
    rooms.unshift(room);
  }
  return room;
}

/** The demo's sample anchor (user 1) left a live open: its store tab offers to resume it. */
export function seedUnclosedLive(db: Db, roomId = '901'): void {
  const user = db.users.find((u) => Number(u.id) === 1);
  if (!user) return;
  const room = roomFor(db, user, roomId);
  room.is_open = '1';
  openLives(db)['1'] = { id: roomId, live_stream: `stream-${roomId}`, push_url: pushUrlOf(roomId) };
}

/** Starts the caller's live in a room of theirs: the push address and the follower count. */
export function startLive(ctx: Ctx, db: Db): HandlerResult {
  const user = userOf(ctx, db);
  if (!user) return lostLogin();
  if (Number(user.is_live) !== 1) return refuse('您还没有开通直播权限');
  const roomId = String(ctx.params.room_id ?? '');
  if (roomId === '' || String(ctx.params.live_stream ?? '') === '') return refuse('直播间不存在');
  const room = roomFor(db, user, roomId);
  room.is_open = '1';
  room.is_dev = '0';
  const url = pushUrlOf(roomId);
  openLives(db)[String(user.id)] = {
    id: roomId,
    live_stream: ctx.params.live_stream,
    push_url: url,
  };
  return ok({ url, follow: String(Number(user.id) * 3) });
}

export const broadcastRoutes: RouteModule = (r, db) => {
  r.on('/server/store/start-live', (ctx) => startLive(ctx, db()));

  r.on('/server/store/end-live', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const roomId = String(ctx.params.room_id ?? '');
    const lives = openLives(db());
    const open = lives[String(user.id)];
    if (!open || String(open.id) !== roomId) return refuse('直播已结束');
    delete lives[String(user.id)];
    const room = roomsOf(db()).find((x) => String(x.id) === roomId);
    if (room) room.is_open = '0';
    // On the anchor's own list the live reads as over, with its replay on the way.
    endAnchorLive(db(), String(user.id), roomId);
    return ok();
  });
};
