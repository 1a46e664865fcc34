import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import { roomsOf } from '../data/rooms';
import type { Db } from '../data/seed';
import type { Ctx, HandlerResult, Json } from '../types';

import { roomFor } from './broadcast';
import { announcedLives, type AnnouncedLive } from './createLive';
import type { RouteModule } from './registry';
import { openLives } from './store';

// An anchor's own lives ("我的直播") and announced lives ("我的预告"). Each live the anchor made
// has an entry here; its state is worked out when it is listed: over (the "is_open" the entry
// keeps once ended), the anchor's unclosed live ("1"), or not started yet ("0"). The previews are
// what create-notice keeps, each with an announced room that "/server/live/in-room" answers with
// its own start time.

/** One live of an anchor's list. */
export interface AnchorLive {
  id: string;
  uid: string;
  img: string;
  desc: string;
  /** Its "is_open" once it is over ("2"; one sample keeps an odd value); null until then. */
  ended: unknown;
  /** The replay's state as the server sends it (one sample: the number 2). */
  is_huifang: unknown;
}

const SAMPLE_ANCHOR = '1';

/** The sample anchor's ended lives, each replay state once: [room, "is_open", "is_huifang", desc]. */
const SAMPLE_ENDED: [string, string, unknown, string][] = [
  ['902', '2', '1', '春茶上新专场'],
  ['903', '2', 2, '杭白菊产地直发'],
  ['904', '2', '0', '蚕丝被工厂探访'],
  ['905', '2', '9', '姑嫂饼现做现卖'],
  ['906', '2', '2', '蓝印花布围巾专场'],
  ['907', '5', '2', '年货节预热'],
];
/** Its announced lives: [room, hours until the start, desc]. */
const SAMPLE_PREVIEWS: [string, number, string][] = [
  ['908', 3, '周末酱鸭专场'],
  ['909', 26, '濮院羊毛衫上新'],
];

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date and time text, as the create form sends a start time. */
export function startText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Every anchor's lives, newest first; the sample anchor's are made on the first look. */
export function anchorLives(db: Db): AnchorLive[] {
  if (Array.isArray(db.extra.anchorLives)) return db.extra.anchorLives as AnchorLive[];
  const lives: AnchorLive[] = [];
  db.extra.anchorLives = lives;
  const user = db.users.find((u) => String(u.id) === SAMPLE_ANCHOR);
  if (!user) return lives;
  // The live the demo leaves open (room 901), the previews, then the ended lives.
  addAnchorLive(db, SAMPLE_ANCHOR, { id: '901', img: '/img/room-1.png', desc: '桐桐主播的直播间' });
  const now = Math.floor(Date.now() / 1000);
  for (const [id, hours, desc] of SAMPLE_PREVIEWS) {
    const start = now + hours * 3600;
    // Not the yellow sample picture, which would hide the badge.
    const img = `/img/room-${(Number(id) % 12) + 2}.png`;
    lives.push({ id, uid: SAMPLE_ANCHOR, img, desc, ended: null, is_huifang: '0' });
    const form = { goods_id: '1', goods_list: ['1'], type: 1, is_notice: true, def: 0 };
    addPreview(db, user, { ...form, id, img, desc, is_try: false, start_time: startText(start) });
  }
  for (const [id, isOpen, isHuifang, desc] of SAMPLE_ENDED) {
    const img = `/img/room-${Number(id) % 12}.png`;
    lives.push({ id, uid: SAMPLE_ANCHOR, img, desc, ended: isOpen, is_huifang: isHuifang });
  }
  return lives;
}

/** A live the anchor just made (a live or a preview): first on its list, not started. */
export function addAnchorLive(
  db: Db,
  uid: string,
  live: { id: string; img: string; desc: string },
): void {
  const lives = anchorLives(db);
  if (lives.some((l) => l.id === live.id)) return;
  lives.unshift({ ...live, uid, ended: null, is_huifang: '0' });
}

/**
 * A preview create-notice made: kept with the previews, first on the anchor's lives, and with an
 * announced room that the rooms tab and the search show and whose not-yet-live page counts down
 * to the start chosen (local time).
 */
export function addPreview(db: Db, user: Json, preview: Omit<AnnouncedLive, 'uid'>): void {
  const uid = String(user.id);
  const { id, img, desc } = preview;
  addAnchorLive(db, uid, { id, img, desc });
  announcedLives(db).push({ ...preview, uid });
  const start = Math.floor(Date.parse(preview.start_time.replace(' ', 'T')) / 1000);
  Object.assign(roomFor(db, user, id), { img, desc, is_open: '0', is_dev: '1', start_time: start });
}

/** An ended live: over, its replay being made, no longer announced. */
export function endAnchorLive(db: Db, uid: string, id: string): void {
  const lives = anchorLives(db);
  const room = roomsOf(db).find((r) => String(r.id) === id);
  if (room) room.is_dev = '0';
  dropPreview(db, uid, id);
  const live = lives.find((l) => l.uid === uid && l.id === id);
  if (live) Object.assign(live, { ended: '2', is_huifang: '1' });
  else {
    const img = String(room?.img ?? '');
    lives.unshift({ id, uid, img, desc: String(room?.desc ?? ''), ended: '2', is_huifang: '1' });
  }
}

/** Takes a preview off the previews; whether there was one. */
function dropPreview(db: Db, uid: string, id: string): boolean {
  const previews = announcedLives(db);
  const at = previews.findIndex((p) => p.uid === uid && p.id === id);
  if (at >= 0) previews.splice(at, 1);
  return at >= 0;
}

/** The id of the anchor's unclosed live, or null. */
function openIdOf(db: Db, uid: string): string | null {
  const open = openLives(db)[uid];
  return open ? String(open.id) : null;
}

function liveList(ctx: Ctx, db: Db): HandlerResult {
  const user = userOf(ctx, db);
  if (!user) return lostLogin();
  const uid = String(user.id);
  const openId = openIdOf(db, uid);
  const rows: Json[] = anchorLives(db)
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
    const room = roomsOf(db).find((r) => String(r.id) === openId);
    const open = openLives(db)[uid];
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
  anchorLives(db);
  const openId = openIdOf(db, uid);
  // A preview that has gone live is no longer one.
  const rows = announcedLives(db)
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
  const lives = anchorLives(db);
  const at = lives.findIndex((l) => l.uid === uid && l.id === id);
  const isPreview = announcedLives(db).some((p) => p.uid === uid && p.id === id);
  if (what === 'notice' ? !isPreview : at < 0) {
    return refuse(what === 'live' ? '直播不存在' : '预告不存在');
  }
  if (at >= 0) lives.splice(at, 1);
  if (dropPreview(db, uid, id)) {
    const rooms = roomsOf(db);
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
