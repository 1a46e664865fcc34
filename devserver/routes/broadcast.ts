import { lostLogin, ok, refuse, userOf } from '../answers';
import { endAnchorLive, pushUrlOf, roomFor } from '../data/lives';
import type { Db } from '../data/seed';
import type { Ctx, HandlerResult } from '../types';

import type { RouteModule } from './registry';

// The anchor going live and ending it. A started live is an open room of "/server/live/index"
// and the unclosed live "/server/store/check-live" reports until it is ended. The start request
// itself is answered in routes/livesearch.ts (an announced room starts there), which hands any
// other room to `startLive`.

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
  db.openLives[String(user.id)] = {
    id: roomId,
    live_stream: ctx.params.live_stream,
    push_url: url,
  };
  return ok({ url, follow: String(Number(user.id) * 3) });
}

export const broadcastRoutes: RouteModule = (r, db) => {
  r.on('/server/store/end-live', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const roomId = String(ctx.params.room_id ?? '');
    const lives = db().openLives;
    const open = lives[String(user.id)];
    if (!open || String(open.id) !== roomId) return refuse('直播已结束');
    delete lives[String(user.id)];
    const room = db().liveRooms.find((x) => String(x.id) === roomId);
    if (room) room.is_open = '0';
    // On the anchor's own list the live reads as over, with its replay on the way.
    endAnchorLive(db(), String(user.id), roomId);
    return ok();
  });
};
