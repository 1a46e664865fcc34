import { absolutize, lostLogin, ok, pageOf, refuse, userOf } from '../answers';
import { announcedFields, roomRecord, roomsOf } from '../data/rooms';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The live-rooms tab: banners, hot goods, live categories, the room list and entering a room
// (the rooms themselves: data/rooms.ts).

export const LIVE_CATEGORIES: Json[] = [
  { id: 1, name: '推荐' },
  { id: 2, name: '服饰' },
  { id: 3, name: '美食' },
  { id: 4, name: '家居' },
];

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
    const announced = announcedFields(room);
    if (String(room.is_open) !== '1' && !announced) return refuse('直播已结束');
    return ok(
      absolutize(
        {
          res: { rtmp_url: `rtmp://127.0.0.1/live/room-${id}`, room_id: id },
          room: { ...roomRecord(room), ...announced },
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
