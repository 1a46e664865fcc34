import type { Json } from '../types';

import type { Db } from './seed';

// The anchors' lives: the unclosed live of each anchor (`db.openLives`), each anchor's own list
// of lives (`db.anchorLives`) and the announced lives (`db.announcedLives`), each with its room
// on the live tab. Going live, creating a live, the anchor's lists and the replays all read and
// change them here. The sample anchor (user 1) has the live the demo leaves open (room 901),
// two announced lives and six ended ones, one in each replay state.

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

/** An announced live as create-notice keeps it. */
export interface AnnouncedLive {
  id: string;
  uid: string;
  img: string;
  desc: string;
  goods_id: string;
  goods_list: string[];
  type: number;
  is_notice: boolean;
  def: number;
  is_try: boolean;
  start_time: string;
}

/** The live an anchor started and never closed, as "/server/store/check-live" sends it. */
export type OpenLive = Json;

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

export const pushUrlOf = (roomId: string) => `rtmp://127.0.0.1/live/push-${roomId}`;

/** A closed room of an anchor's. */
function anchorRoom(user: Json, roomId: string): Json {
  return {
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
}

/** The room record of an anchor's live, made (closed, first) when the room list lacks it. */
export function roomFor(db: Db, user: Json, roomId: string): Json {
  let room = db.liveRooms.find((r) => String(r.id) === roomId);
  if (!room) {
    room = anchorRoom(user, roomId);
    db.liveRooms.unshift(room);
  }
  return room;
}

/** The demo's sample anchor (user 1) left a live open: its store tab offers to resume it. */
export function seedUnclosedLive(db: Db, roomId = '901'): void {
  const user = db.users.find((u) => Number(u.id) === 1);
  if (!user) return;
  const room = roomFor(db, user, roomId);
  room.is_open = '1';
  db.openLives['1'] = { id: roomId, live_stream: `stream-${roomId}`, push_url: pushUrlOf(roomId) };
}

/**
 * The sample anchor's lives and previews. The previews' rooms go at the end of the room list,
 * so the live tab starts with its sample rooms.
 */
export function seedAnchorLives(db: Db): void {
  const user = db.users.find((u) => String(u.id) === SAMPLE_ANCHOR);
  if (!user) return;
  // The live the demo leaves open (room 901), the previews, then the ended lives.
  addAnchorLive(db, SAMPLE_ANCHOR, { id: '901', img: '/img/room-1.png', desc: '桐桐主播的直播间' });
  const now = Math.floor(Date.now() / 1000);
  for (const [id, hours, desc] of SAMPLE_PREVIEWS) {
    const start = now + hours * 3600;
    // Not the yellow sample picture, which would hide the badge.
    const img = `/img/room-${(Number(id) % 12) + 2}.png`;
    db.liveRooms.push(anchorRoom(user, id));
    db.anchorLives.push({ id, uid: SAMPLE_ANCHOR, img, desc, ended: null, is_huifang: '0' });
    const form = { goods_id: '1', goods_list: ['1'], type: 1, is_notice: true, def: 0 };
    addPreview(db, user, { ...form, id, img, desc, is_try: false, start_time: startText(start) });
  }
  for (const [id, isOpen, isHuifang, desc] of SAMPLE_ENDED) {
    const img = `/img/room-${Number(id) % 12}.png`;
    db.anchorLives.push({
      id,
      uid: SAMPLE_ANCHOR,
      img,
      desc,
      ended: isOpen,
      is_huifang: isHuifang,
    });
  }
}

/** A fresh room id for a created live or preview: past every room the list holds. */
export function nextRoomId(db: Db): string {
  const ids = db.liveRooms.map((r) => Number(r.id) || 0);
  const id = Math.max(db.nextCreatedRoom, ...ids.map((n) => n + 1));
  db.nextCreatedRoom = id + 1;
  return String(id);
}

/** A live the anchor just made (a live or a preview): first on its list, not started. */
export function addAnchorLive(
  db: Db,
  uid: string,
  live: { id: string; img: string; desc: string },
): void {
  if (db.anchorLives.some((l) => l.id === live.id)) return;
  db.anchorLives.unshift({ ...live, uid, ended: null, is_huifang: '0' });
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
  db.announcedLives.push({ ...preview, uid });
  const start = Math.floor(Date.parse(preview.start_time.replace(' ', 'T')) / 1000);
  Object.assign(roomFor(db, user, id), { img, desc, is_open: '0', is_dev: '1', start_time: start });
}

/** An ended live: over, its replay being made, no longer announced. */
export function endAnchorLive(db: Db, uid: string, id: string): void {
  const room = db.liveRooms.find((r) => String(r.id) === id);
  if (room) room.is_dev = '0';
  dropPreview(db, uid, id);
  const live = db.anchorLives.find((l) => l.uid === uid && l.id === id);
  if (live) Object.assign(live, { ended: '2', is_huifang: '1' });
  else {
    const img = String(room?.img ?? '');
    db.anchorLives.unshift({
      id,
      uid,
      img,
      desc: String(room?.desc ?? ''),
      ended: '2',
      is_huifang: '1',
    });
  }
}

/** Takes a preview off the previews; whether there was one. */
export function dropPreview(db: Db, uid: string, id: string): boolean {
  const previews = db.announcedLives;
  const at = previews.findIndex((p) => p.uid === uid && p.id === id);
  if (at >= 0) previews.splice(at, 1);
  return at >= 0;
}
