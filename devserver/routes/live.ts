/*
 * Registers read-only handlers that answer with samples or with slices of the data `db()` gives at
 * request time. The category list sent to the app is also the one a requested category is checked
 * against.
 */
import { absolutize, ok, pageOf, refuse } from '../answers';
import { roomRecord } from '../data/rooms';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The live-rooms tab: banners, hot goods, live categories and the room list (the rooms
// themselves: data/rooms.ts; entering one: routes/room.ts).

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
    // A missing "type" becomes an empty string, matches no category and is refused.
    if (!LIVE_CATEGORIES.some((c) => String(c.id) === type)) return refuse('分类不存在');
    // Type "1" keeps all rooms; "3" keeps those whose "cate_id" is 3. Filtering comes before
    // paging, so pages hold matching rooms.
    const rooms = db().liveRooms.filter((room) => type === '1' || String(room.cate_id) === type);
    return ok({ list: absolutize(pageOf(rooms, ctx.params).map(roomRecord), ctx.baseUrl) });
  });
};
