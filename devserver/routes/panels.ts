import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import { grabSentCoupon, shelfGoods } from './liveSelling';
import type { RouteModule } from './registry';

// The live room's panels: the goods on sale, grabbing the live coupon and reporting a room.
// Tests may set `db.shopBag` (the "goods" of every room) and `db.cartNum`.

function shopBag(db: Db, roomId: number): Json[] {
  if (db.shopBag) return db.shopBag;
  // The goods the anchor keeps on the room's shelf.
  return shelfGoods(db, String(roomId));
}

export const panelRoutes: RouteModule = (r, db) => {
  r.on('/server/live/shop-bag', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    const roomId = Number(ctx.params.room_id ?? 0) || 0;
    return ok({
      goods: absolutize(shopBag(db(), roomId), ctx.baseUrl),
      cartnum: db().cartNum,
    });
  });

  r.on('/server/store/rob', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const roomId = String(ctx.params.room_id ?? '');
    if (roomId === '') return refuse('参数错误');
    const key = `${String(user.id)}:${roomId}`;
    const grabs = db().couponGrabs;
    if (grabs.has(key)) return refuse('您已领取过了');
    if (grabSentCoupon(db(), roomId) === false) return refuse('优惠券已领完');
    grabs.add(key);
    return ok({ msg: '领取成功' });
  });

  r.on('/server/live/report', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const reason = String(ctx.params.reason ?? '');
    if (reason === '') return refuse('请选择举报原因');
    db().roomReports.push({
      uid: user.id,
      room_id: String(ctx.params.room_id ?? ''),
      reason,
      desc: String(ctx.params.desc ?? ''),
      img: String(ctx.params.img ?? ''),
    });
    return ok();
  });
};
