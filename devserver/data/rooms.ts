import type { Json } from '../types';

// The live rooms every room page reads (`db.liveRooms`): the sample rooms of the live tab (tests
// may replace them, records as "/server/live/index" sends them, plus "cate_id"), and what an
// announced room adds to its records.

const GOODS_NAMES = ['桐乡杭白菊礼盒装', '手工蚕丝被', '乌镇姑嫂饼', '蓝印花布围巾', '濮院羊毛衫'];

/**
 * Sample rooms: most live now, every fourth announced, every tenth over. Category 1 holds all of
 * them; the others a third each. With the sample anchor's two announced rooms (data/lives.ts)
 * the first category has 230, more than two pages of 100.
 */
export function liveRooms(count = 228): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const id = i + 1;
    const announced = id % 4 === 0;
    const over = id % 10 === 0;
    return {
      id: String(id),
      cate_id: String((id % 3) + 2),
      img: `/img/room-${id}.png`,
      is_open: announced || over ? '0' : '1',
      is_dev: announced && !over ? '1' : '0',
      // Numbers and texts alike, as the server sends them.
      online: id % 2 === 0 ? id * 37 : String(id * 37),
      headimgurl: `/img/avatar-${id % 12}.png`,
      nickname: `主播${id}`,
      desc: `第${id}号直播间，好物天天有`,
      goods_img: `/img/goods-${id % 36}.png`,
      goods_name: GOODS_NAMES[id % GOODS_NAMES.length],
      total: id % 2 === 0 ? (9.9 + id).toFixed(2) : 9.9 + id,
    };
  });
}

/** The public part of a room record: the category is the server's own business. */
export function roomRecord(room: Json): Json {
  const { cate_id: _cate, ...rest } = room;
  return rest;
}

/** An announced live: "is_dev" "1" and not open. */
export function isAnnounced(room: Json): boolean {
  return String(room.is_dev) === '1' && String(room.is_open) !== '1';
}

/** Start times of the announced rooms, fixed when first asked for (a reset makes new ones). */
const startTimes = new WeakMap<Json, number>();

/** What an announced room adds to its in-room answer; null for any other room. */
export function announcedFields(room: Json): Json | null {
  if (!isAnnounced(room)) return null;
  let start = startTimes.get(room);
  if (start === undefined) {
    // A room announced through create-notice keeps the start its anchor chose.
    const own = Number(room.start_time);
    start = own > 0 ? own : Math.floor(Date.now() / 1000) + 3600 * (Number(room.id) % 5) + 125;
    startTimes.set(room, start);
  }
  return { start_time: start, live_stream: `stream-${String(room.id)}` };
}
