/*
 * Checks and stores a new coupon for the calling merchant, and lists the goods a coupon or a live
 * can be tied to. Creating needs a store and goes through the figure checks, then the period,
 * before anything is added to the db. The picker needs only a signed-in user.
 */
import { absolutize, lostLogin, merchantOf, ok, refuse, userOf } from '../answers';
import { addStoreCoupon, localSeconds } from '../data/storeCoupons';
import { listStoreGoods } from '../data/storeGoods';
import { blank, moneyCents, wholeCount } from '../figures';
import type { Ctx, Json } from '../types';

import type { RouteModule } from './registry';

// Issuing store coupons, and the goods a coupon (or a live) can be given.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const AMOUNT = '须为大于0的金额，最多两位小数';

/** The first field of a new coupon that cannot be right, as a message naming it. */
function figureRefusal(b: Json): string | null {
  if (blank(b.name)) return '请输入优惠券名称';
  const price = moneyCents(b.price);
  if (price === null || price <= 0) return `券的面额${AMOUNT}`;
  const mini = moneyCents(b.mini);
  if (mini === null || mini <= 0) return `使用条件${AMOUNT}`;
  // Compares the parsed amounts, since as text '9' would rank above '50'. Equal values pass: 50
  // off from 50 is allowed.
  if (price > mini) return '券的面额不能高于使用条件';
  const num = wholeCount(b.num);
  if (num === null || num < 1) return '券的数量须为正整数';
  const limit = wholeCount(b.limit);
  if (limit === null || limit < 1 || limit > num) return '每人限领须为不超过券的数量的正整数';
  return null;
}

export const storeCouponRoutes: RouteModule = (r, db) => {
  // Null means signed in. Unlike `merchantOf`, it lets a user without a store through.
  const guard = (ctx: Ctx) => (userOf(ctx, db()) ? null : lostLogin());

  r.on('/server/store/create-coupon', (ctx) => {
    const merchant = merchantOf(ctx, db());
    if ('refused' in merchant) return merchant.refused;
    const b = ctx.body;
    const wrong = figureRefusal(b);
    if (wrong) return refuse(wrong);
    const start = localSeconds(text(b.start_time));
    const end = localSeconds(text(b.end_time));
    if (start === null || end === null) return refuse('请选择有效期');
    // A period that ends the second it starts is still accepted.
    if (end < start) return refuse('结束时间不能早于开始时间');
    // The times are stored as seconds in text form, not as the dates the form sent, and both
    // counters start at '0'.
    const coupon = addStoreCoupon(db(), merchant.store, {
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

  // Type 2: the merchant's goods on sale (none for a user without a store); type 1: the
  // platform's goods.
  r.on('/server/store/get-user-goods', (ctx) => {
    // Has to come before `merchantOf`: further down a refusal is read as "no store" and gives an
    // empty list, which would hide a lost login.
    const lost = guard(ctx);
    if (lost) return lost;
    const merchant = merchantOf(ctx, db());
    const store = 'refused' in merchant ? null : merchant.store;
    const goods =
      text(ctx.params.type) === '2'
        ? (store === null ? [] : listStoreGoods(db(), store, 1)).map((g) => ({
            id: g.id,
            name: g.name,
            thumb: g.thumb,
            now_price: g.now_price,
          }))
        : db().goods.map((g) => ({ id: g.id, name: g.title, thumb: g.img, now_price: g.price }));
    return ok({ list: absolutize(goods, ctx.baseUrl) });
  });
};
