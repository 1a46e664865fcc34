import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import { addStoreCoupon, localSeconds } from '../data/storeCoupons';
import { listStoreGoods } from '../data/storeGoods';
import type { Ctx } from '../types';

import type { RouteModule } from './registry';

// Issuing store coupons, and the goods a coupon (or a live) can be given.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const storeCouponRoutes: RouteModule = (r, db) => {
  const guard = (ctx: Ctx) => (userOf(ctx, db()) ? null : lostLogin());

  r.on('/server/store/create-coupon', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const b = ctx.body;
    const start = localSeconds(text(b.start_time));
    const end = localSeconds(text(b.end_time));
    if (start === null || end === null) return refuse('请选择有效期');
    if (end < start) return refuse('结束时间不能早于开始时间');
    const coupon = addStoreCoupon(db(), Number(user.id), {
      name: text(b.name),
      price: text(b.price),
      mini: text(b.mini),
      limit: text(b.limit),
      type: text(b.type),
      goods_ids: text(b.goods_ids),
      start_time: String(start),
      end_time: String(end),
      have: '0',
      use: '0',
      num: text(b.num),
    });
    return ok({ id: coupon.id });
  });

  // Type 2: the merchant's goods on sale; type 1: the platform's goods.
  r.on('/server/store/get-user-goods', (ctx) => {
    const lost = guard(ctx);
    if (lost) return lost;
    const goods =
      text(ctx.params.type) === '2'
        ? listStoreGoods(db(), 1).map((g) => ({
            id: g.id,
            name: g.name,
            thumb: g.thumb,
            now_price: g.now_price,
          }))
        : db().goods.map((g) => ({ id: g.id, name: g.title, thumb: g.img, now_price: g.price }));
    return ok({ list: absolutize(goods, ctx.baseUrl) });
  });
};
