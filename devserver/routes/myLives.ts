import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import { dropPreview } from '../data/lives';
import type { Db } from '../data/seed';
import type { Ctx, HandlerResult, Json } from '../types';

import type { RouteModule } from './registry';

// An anchor's own lives ("我的直播") and announced lives ("我的预告"), from data/lives.ts. A
// live's state is worked out when it is listed: over (the "is_open" the entry keeps once ended),
// the anchor's unclosed live ("1"), or not started yet ("0"). The previews are what create-notice
// keeps, each with an announced room that "/server/live/in-room" answers with its own start time.

/** The id of the anchor's unclosed live, or null. */
function openIdOf(db: Db, uid: string): string | null {
  const open = db.openLives[uid];
  return open ? String(open.id) : null;
}

function liveList(ctx: Ctx, db: Db): HandlerResult {
  const user = userOf(ctx, db);
  if (!user) return lostLogin();
  const uid = String(user.id);
  const openId = openIdOf(db, uid);
  const rows: Json[] = db.anchorLives
    .filter((l) => l.uid === uid)
    .map((l) => ({
      id: l.id,
      img: l.img,
      desc: l.desc,
      is_open: l.ended ?? (l.id === openId ? '1' : '0'),
      is_huifang: l.is_huifang,
    }));
  // A live left open that the list does not hold yet (another page opened it) comes first.
  if (openId !== null && !rows.some((r) => r.id === openId)) {
    const room = db.liveRooms.find((r) => String(r.id) === openId);
    const open = db.openLives[uid];
    rows.unshift({
      id: openId,
      img: room?.img ?? open.img ?? '',
      desc: room?.desc ?? open.title ?? '',
      is_open: '1',
      is_huifang: '0',
    });
  }
  return ok({ list: absolutize(rows, ctx.baseUrl) });
}

function noticeList(ctx: Ctx, db: Db): HandlerResult {
  const user = userOf(ctx, db);
  if (!user) return lostLogin();
  const uid = String(user.id);
  const openId = openIdOf(db, uid);
  // A preview that has gone live is no longer one.
  const rows = db.announcedLives
    .filter((p) => p.uid === uid && p.id !== openId)
    .map((p) => ({ id: p.id, img: p.img, desc: p.desc, start_time: p.start_time }));
  return ok({ list: absolutize(rows, ctx.baseUrl) });
}

/**
 * Takes a live or a preview off the anchor's lists, both of them, and an announced room off the
 * rooms tab. The unclosed live must be ended first.
 */
function delLive(ctx: Ctx, db: Db, what: 'live' | 'notice'): HandlerResult {
  const user = userOf(ctx, db);
  if (!user) return lostLogin();
  const uid = String(user.id);
  const id = String(ctx.params.id ?? '');
  if (id !== '' && id === openIdOf(db, uid)) return refuse('请先关闭直播');
  const lives = db.anchorLives;
  const at = lives.findIndex((l) => l.uid === uid && l.id === id);
  const isPreview = db.announcedLives.some((p) => p.uid === uid && p.id === id);
  if (what === 'notice' ? !isPreview : at < 0) {
    return refuse(what === 'live' ? '直播不存在' : '预告不存在');
  }
  if (at >= 0) lives.splice(at, 1);
  if (dropPreview(db, uid, id)) {
    const rooms = db.liveRooms;
    const room = rooms.findIndex((r) => String(r.id) === id);
    if (room >= 0) rooms.splice(room, 1);
  }
  return ok();
}

export const myLivesRoutes: RouteModule = (r, db) => {
  r.on('/server/store/live-list', (ctx) => liveList(ctx, db()));
  r.on('/server/store/notice-list', (ctx) => noticeList(ctx, db()));
  r.on('/server/store/del-live', (ctx) => delLive(ctx, db(), 'live'));
  r.on('/server/store/del-notice', (ctx) => delLive(ctx, db(), 'notice'));
};
