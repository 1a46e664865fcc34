import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The merchant's own goods (by shelf) and store coupons (by period). Both live in `db.extra`
// per uid, apart from the goods editor's and coupon form's records, which have shapes of their own.

/** The store goods of a merchant, created on first use; the goods editor adds to it. */
export function storeGoodsOf(db: Db, uid: number): Json[] {
  const all = (db.extra.storeGoodsByUid ??= {}) as Record<string, Json[]>;
  return (all[uid] ??= Array.from({ length: 5 }, (_, i) => ({
    id: uid * 1000 + i + 1,
    thumb: `/img/goods-${i}.png`,
    name: ['桐乡杭白菊', '手工蚕丝被', '乌镇姑嫂饼', '三珍斋酱鸭', '濮院羊毛衫'][i],
    desc: '产地直发，当季新货',
    now_price: (19.9 + i * 10).toFixed(2),
    old_price: (39.9 + i * 10).toFixed(2),
    stock: 100 - i * 7,
    limit: i % 2 === 0 ? 2 : 0,
    // The last one starts off the shelf.
    is_up: i === 4 ? 0 : 1,
  })));
}

const DAY = 86400;

export function couponsOf(db: Db, uid: number): Json[] {
  const all = (db.extra.storeCouponsByUid ??= {}) as Record<string, Json[]>;
  const now = Math.floor(Date.now() / 1000);
  const coupon = (n: number, start: number, end: number, type: string): Json => ({
    id: uid * 100 + n,
    name: `店铺满减券${n}`,
    price: String(5 * n),
    mini: String(50 * n),
    limit: n,
    type,
    start_time: String(start),
    end_time: String(end),
    have: String(10 * n),
    use: String(3 * n),
    num: String(20 + n),
  });
  return (all[uid] ??= [
    coupon(1, now + 3 * DAY, now + 10 * DAY, '1'),
    coupon(2, now - DAY, now + 6 * DAY, '1'),
    // Running, for chosen goods only.
    coupon(3, now - 2 * DAY, now + 5 * DAY, '2'),
    coupon(4, now - 20 * DAY, now - 10 * DAY, '1'),
  ]);
}

function periodOf(c: Json, now: number): number {
  if (Number(c.start_time) > now) return 1;
  return Number(c.end_time) < now ? 3 : 2;
}

export const storeGoodsRoutes: RouteModule = (r, db) => {
  r.on('/server/store/goods-list', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const up = String(ctx.params.is_up ?? '1') === '0' ? 0 : 1;
    const list = storeGoodsOf(db(), Number(user.id)).filter((g) => Number(g.is_up) === up);
    return ok({ list: absolutize(list, ctx.baseUrl) });
  });

  r.on('/server/store/up-goods', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const goods = storeGoodsOf(db(), Number(user.id)).find(
      (g) => String(g.id) === String(ctx.params.id),
    );
    const type = String(ctx.params.type ?? '');
    if (!goods) return refuse('商品不存在');
    if (type !== '0' && type !== '1') return refuse('参数错误');
    goods.is_up = Number(type);
    return ok();
  });

  r.on('/server/store/del-goods', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const goods = storeGoodsOf(db(), Number(user.id));
    const at = goods.findIndex((g) => String(g.id) === String(ctx.params.id));
    if (at < 0) return refuse('商品不存在');
    goods.splice(at, 1);
    return ok();
  });

  r.on('/server/store/coupon-list', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const type = Number(ctx.params.type ?? 1);
    const now = Math.floor(Date.now() / 1000);
    return ok({ list: couponsOf(db(), Number(user.id)).filter((c) => periodOf(c, now) === type) });
  });

  r.on('/server/store/add-coupon', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const coupon = couponsOf(db(), Number(user.id)).find(
      (c) => String(c.id) === String(ctx.params.id),
    );
    const num = String(ctx.params.num ?? '');
    if (!coupon) return refuse('优惠券不存在');
    if (!/^\d+$/.test(num)) return refuse('张数不正确');
    coupon.num = String(Number(coupon.num) + Number(num));
    return ok();
  });
};
