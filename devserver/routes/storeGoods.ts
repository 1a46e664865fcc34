/*
 * Lists a merchant's goods, moves them on or off the shelf, deletes them, lists coupons and raises
 * a coupon's count. The goods handlers and add-coupon start with merchantOf and pass its refusal
 * on unchanged, while coupon-list asks only for a login. Changes are made in place on the records
 * found through db(), with no separate save step.
 */
import { absolutize, lostLogin, merchantOf, ok, refuse, userOf } from '../answers';
import { couponsOfPeriod, storeCouponsOf } from '../data/storeCoupons';
import { findStoreGoods, listStoreGoods } from '../data/storeGoods';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The merchant's goods by shelf and store coupons by period: the same goods the goods editor
// saves and the same coupons the new-coupon form issues.

/** A goods as the goods management list shows it. */
function listRecord(goods: Json): Json {
  return {
    id: goods.id,
    thumb: goods.thumb,
    name: goods.name,
    desc: goods.desc,
    now_price: goods.now_price,
    old_price: goods.old_price,
    stock: goods.stock,
    limit: goods.limit,
    is_up: goods.status,
  };
}

export const storeGoodsRoutes: RouteModule = (r, db) => {
  r.on('/server/store/goods-list', (ctx) => {
    const merchant = merchantOf(ctx, db());
    if ('refused' in merchant) return merchant.refused;
    // Only 0, as text or number, selects the goods that are down; a missing or unknown value falls
    // back to 1.
    const up = String(ctx.params.is_up ?? '1') === '0' ? 0 : 1;
    const list = listStoreGoods(db(), merchant.store, up).map(listRecord);
    return ok({ list: absolutize(list, ctx.baseUrl) });
  });

  r.on('/server/store/up-goods', (ctx) => {
    const merchant = merchantOf(ctx, db());
    if ('refused' in merchant) return merchant.refused;
    const item = findStoreGoods(db(), ctx.params.id, merchant.store);
    const type = String(ctx.params.type ?? '');
    if (!item) return refuse('商品不存在');
    if (type !== '0' && type !== '1') return refuse('参数错误');
    // Stored as a number, the same form goods-list uses when it asks for a shelf.
    item.goods.status = Number(type);
    return ok();
  });

  r.on('/server/store/del-goods', (ctx) => {
    const merchant = merchantOf(ctx, db());
    if ('refused' in merchant) return merchant.refused;
    const shelf = db().storeGoods.list;
    const item = findStoreGoods(db(), ctx.params.id, merchant.store);
    if (!item) return refuse('商品不存在');
    // indexOf compares by identity, so item has to be the very object held in shelf, not a copy of
    // it.
    shelf.splice(shelf.indexOf(item), 1);
    return ok();
  });

  r.on('/server/store/coupon-list', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const type = Number(ctx.params.type ?? 1);
    return ok({ list: couponsOfPeriod(db(), Number(user.id), type) });
  });

  r.on('/server/store/add-coupon', (ctx) => {
    const merchant = merchantOf(ctx, db());
    if ('refused' in merchant) return merchant.refused;
    const coupon = storeCouponsOf(db(), merchant.store).find(
      (c) => String(c.id) === String(ctx.params.id),
    );
    const num = String(ctx.params.num ?? '');
    if (!coupon) return refuse('优惠券不存在');
    if (!/^\d+$/.test(num)) return refuse('张数不正确');
    // The count is kept as text, so both sides become numbers before adding: "5" and "3" give "8",
    // where joining the texts would give "53".
    coupon.num = String(Number(coupon.num) + Number(num));
    return ok();
  });
};
