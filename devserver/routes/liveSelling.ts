import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import type { LiveShelf } from '../data/liveShelves';
import type { Db } from '../data/seed';
import { storeCouponsOf } from '../data/storeCoupons';
import { findStoreGoods } from '../data/storeGoods';
import type { Ctx, Json } from '../types';

import type { RouteModule } from './registry';

// Selling in a live: the room's shelf (goods on and off it) and the coupon an anchor sends to the
// room. A live created with goods starts with them on its shelf. The viewer's goods sheet
// ("/server/live/shop-bag") lists the shelf, and the viewer's coupon poll ("/server/store/lunxun")
// offers the sent coupon while its display time runs.
// Tests may set `db.liveShelves` (room id -> { on, off }: goods ids) to choose a shelf.

/** A room's shelf, made on first use: four platform goods on it and three off it. */
export function shelfOf(db: Db, roomId: string): LiveShelf {
  const all = db.liveShelves;
  const start = (Number(roomId) || 0) % 6;
  const ids = (from: number, to: number) => db.goods.slice(from, to).map((g) => Number(g.id));
  return (all[roomId] ??= { on: ids(start, start + 4), off: ids(start + 4, start + 7) });
}

/** A new live's shelf: the goods chosen for it, in the order chosen, all on it. */
export function stockShelf(db: Db, roomId: string, goodsIds: readonly string[]): void {
  const on = goodsIds.map(Number).filter((id) => Number.isInteger(id) && goodsRecord(db, id));
  db.liveShelves[roomId] = { on: [...new Set(on)], off: [] };
}

/** A platform goods or one of the store's own (the chooser offers both). */
function goodsRecord(db: Db, id: number): Json | null {
  const g = db.goods.find((x) => Number(x.id) === id);
  if (g) return { id: g.id, thumb: g.img, name: g.title, now_price: g.price };
  const own = findStoreGoods(db, id)?.goods;
  return own ? { id: own.id, thumb: own.thumb, name: own.name, now_price: own.now_price } : null;
}

/** The goods on a room's shelf as the viewer's goods sheet lists them. */
export function shelfGoods(db: Db, roomId: string): Json[] {
  return shelfOf(db, roomId)
    .on.map((id) => goodsRecord(db, id))
    .filter((g): g is Json => g !== null)
    .map((g) => ({ ...g, stock: 50 + Number(g.id) }));
}

/** The coupon a room offers now, as the coupon poll answers it; null when none runs. */
export function sentCouponOf(db: Db, roomId: string): Json | null {
  const sent = db.sentCoupons.get(roomId);
  if (!sent || Date.now() >= sent.until) return null;
  return { ...sent.coupon };
}

/**
 * One grab of the room's sent coupon: false when all of it is gone, null when the room offers
 * no sent coupon (the sample offers have no count).
 */
export function grabSentCoupon(db: Db, roomId: string): boolean | null {
  const sent = db.sentCoupons.get(roomId);
  if (!sent || Date.now() >= sent.until) return null;
  if (sent.num < 1) return false;
  sent.num -= 1;
  return true;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The running coupons of the anchor's store that may be sent to a room. */
function roomCoupons(db: Db, uid: number): Json[] {
  const now = Math.floor(Date.now() / 1000);
  const running = (c: Json) => Number(c.start_time) <= now && now <= Number(c.end_time);
  return storeCouponsOf(db, uid)
    .filter(running)
    .map((c) => ({
      id: c.id,
      name: c.name,
      price: text(c.price),
      mini: text(c.mini),
    }));
}

export const liveSellingRoutes: RouteModule = (r, db) => {
  /** The caller and the room of their open live; a refusal when it is not theirs. */
  const ownRoom = (ctx: Ctx): { uid: number; roomId: string } | Json => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const roomId = text(ctx.params.room_id);
    const live = db().openLives[String(user.id)];
    if (roomId === '' || !live || text(live.id) !== roomId) return refuse('直播间不存在');
    return { uid: Number(user.id), roomId };
  };
  const isRoom = (v: Json): v is { uid: number; roomId: string } & Json => 'roomId' in v;

  r.on('/server/store/live-goods', (ctx) => {
    const room = ownRoom(ctx);
    if (!isRoom(room)) return room;
    const up = text(ctx.params.type) === '1';
    const shelf = shelfOf(db(), room.roomId);
    const goods = (up ? shelf.on : shelf.off)
      .map((id) => goodsRecord(db(), id))
      .filter((g): g is Json => g !== null)
      .map((g) => ({ ...g, isup: up ? 1 : 0 }));
    return ok({ list: absolutize(goods, ctx.baseUrl) });
  });

  // "type" 0 takes the goods off the shelf, 1 puts them on it.
  r.on('/server/store/live-goods-do', (ctx) => {
    const room = ownRoom(ctx);
    if (!isRoom(room)) return room;
    const type = text(ctx.params.type);
    if (type !== '0' && type !== '1') return refuse('参数错误');
    const raw = ctx.params.goods_ids;
    const ids = (Array.isArray(raw) ? raw : []).map((v) => Number(v));
    if (ids.length === 0 || ids.some((id) => !Number.isInteger(id))) return refuse('请选择商品');
    const shelf = shelfOf(db(), room.roomId);
    const from = type === '1' ? shelf.off : shelf.on;
    const to = type === '1' ? shelf.on : shelf.off;
    if (ids.some((id) => !from.includes(id) && !to.includes(id))) return refuse('商品不存在');
    for (const id of ids) {
      const at = from.indexOf(id);
      if (at < 0) continue;
      from.splice(at, 1);
      to.push(id);
    }
    return ok();
  });

  r.on('/server/store/get-room-coupon', (ctx) => {
    const room = ownRoom(ctx);
    if (!isRoom(room)) return room;
    return ok({ couponList: roomCoupons(db(), room.uid) });
  });

  // The coupon is offered to the room for "limit" seconds; "num" of it can be grabbed.
  r.on('/server/store/send-coupon', (ctx) => {
    const room = ownRoom(ctx);
    if (!isRoom(room)) return room;
    const coupon = roomCoupons(db(), room.uid).find(
      (c) => text(c.id) === text(ctx.params.coupon_id),
    );
    if (!coupon) return refuse('优惠券不存在');
    const limit = text(ctx.params.limit).trim();
    if (!/^\d+$/.test(limit) || Number(limit) < 1) return refuse('请输入正确的显示时间');
    const num = text(ctx.params.num);
    if (!/^\d+$/.test(num) || Number(num) < 1) return refuse('请输入正确的发放数量');
    db().sentCoupons.set(room.roomId, {
      coupon: { coupon_id: coupon.id, price: coupon.price, mini: coupon.mini },
      until: Date.now() + Number(limit) * 1000,
      num: Number(num),
    });
    return ok();
  });
};
