import type { Db } from '../data/seed';
import { absolutize, lostLogin, ok, pageOf, refuse, userOf } from '../answers';
import type { Json } from '../types';
import type { RouteModule } from './registry';

// The live-rooms tab: banners, hot goods, live categories, the room list and entering a room.
// Tests may replace the rooms through `db.extra.liveRooms` (records as "/server/live/index"
// sends them, plus "cate_id").

export const LIVE_CATEGORIES: Json[] = [
  { id: 1, name: '推荐' },
  { id: 2, name: '服饰' },
  { id: 3, name: '美食' },
  { id: 4, name: '家居' },
];

const GOODS_NAMES = ['桐乡杭白菊礼盒装', '手工蚕丝被', '乌镇姑嫂饼', '蓝印花布围巾', '濮院羊毛衫'];

/**
 * Sample rooms: most live now, every fourth announced, every tenth over. Category 1 holds all of
 * them; the others a third each, so the first category has more than two pages of 100.
 */
export function liveRooms(count = 230): Json[] {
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

export function roomsOf(db: Db): Json[] {
  if (!Array.isArray(db.extra.liveRooms)) db.extra.liveRooms = liveRooms();
  return db.extra.liveRooms as Json[];
}

/** The public part of a room record: the category is the server's own business. */
export function roomRecord(room: Json): Json {
  const { cate_id: _cate, ...rest } = room;
  return rest;
}

export const liveRoutes: RouteModule = (r, db) => {
  r.on('/server/live/banner', (ctx) =>
    ok({
      banner: absolutize(
        [1, 2, 3].map((n) => ({ img: `/img/livebanner-${n}.png`, goods_id: String(n + 3) })),
        ctx.baseUrl,
      ),
    }),
  );

  r.on('/server/live/hot-list', (ctx) =>
    ok({
      goods: absolutize(
        db()
          .goods.slice(0, 8)
          .map((g) => ({ id: String(g.id), thumb: g.img, now_price: g.price })),
        ctx.baseUrl,
      ),
    }),
  );

  r.on('/server/live/cate', () => ok({ list: LIVE_CATEGORIES }));

  r.on('/server/live/index', (ctx) => {
    const type = String(ctx.params.type ?? '');
    if (!LIVE_CATEGORIES.some((c) => String(c.id) === type)) return refuse('分类不存在');
    const rooms = roomsOf(db()).filter((room) => type === '1' || String(room.cate_id) === type);
    return ok({ list: absolutize(pageOf(rooms, ctx.params).map(roomRecord), ctx.baseUrl) });
  });

  r.on('/server/live/in-room', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const id = String(ctx.params.room_id ?? '');
    const room = roomsOf(db()).find((x) => String(x.id) === id);
    if (!room) return refuse('直播间不存在');
    if (String(room.is_open) !== '1') return refuse('直播已结束');
    return ok(
      absolutize(
        {
          res: { rtmp_url: `rtmp://127.0.0.1/live/room-${id}`, room_id: id },
          room: roomRecord(room),
          anchor: {
            id: Number(id) % 3 === 0 ? 1 : Number(id) + 100,
            nickname: room.nickname,
            headimgurl: room.headimgurl,
          },
          is_follow: 0,
          follow: String(Number(id) * 3),
        },
        ctx.baseUrl,
      ),
    );
  });
};
