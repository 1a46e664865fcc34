import { absolutize, lostLogin, ok, pageOf, userOf } from '../answers';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The anchor's promotion: the orders that came through the anchor's link, the fans bound to the
// anchor (the users whose "shangji" is the anchor, as "/server/store/index" counts them), and
// the goods zones of the store tab.

const ORDER_COUNT = 23;
/** "pay_status" by order: every status, and "4" (closed) only under "全部". */
const STATUSES = ['0', '1', '2', '3', '4'];
/** Tab "type" to the statuses it lists; 1 ("全部") lists all. */
const TYPE_STATUS: Record<string, string> = { '2': '0', '3': '1', '4': '2', '5': '3' };
/** The order without goods lines. */
const EMPTY_ORDER = 7;

function orderGoods(db: Db, n: number): Json[] {
  if (n === EMPTY_ORDER) return [];
  const lines = n % 3 === 0 ? 2 : 1;
  return Array.from({ length: lines }, (_, k) => {
    const g = db.goods[(n * 2 + k) % db.goods.length];
    return {
      goods_id: String(g.id),
      img: g.img,
      goods_name: g.title,
      specs_name: k === 0 ? '标准装' : '礼盒装',
      now_price: Number(g.price).toFixed(2),
      num: String(k + 1),
    };
  });
}

/** The anchor's promotion orders, newest first; money and counts as text. */
function promotionOrders(db: Db): Json[] {
  return Array.from({ length: ORDER_COUNT }, (_, i) => {
    const goods = orderGoods(db, i + 1);
    const pieces = goods.reduce((sum, g) => sum + Number(g.num), 0);
    const cents = goods.reduce(
      (sum, g) => sum + Math.round(Number(g.now_price) * 100) * Number(g.num),
      0,
    );
    return {
      id: 9000 + i + 1,
      order_sn: `TG2025${String(i + 1).padStart(6, '0')}`,
      pay_status: STATUSES[i % STATUSES.length],
      num: String(pieces),
      total: (cents / 100).toFixed(2),
      goods,
    };
  });
}

/** The goods of zone "3", "4" or "5"; any other zone has none. */
const ZONES: Record<string, number[]> = {
  '3': [14, 15, 16, 17],
  '4': [18, 19, 20],
  '5': [21, 22, 23],
};

export const promotionRoutes: RouteModule = (r, db) => {
  r.on('/server/store/tuiguangorder', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    const status = TYPE_STATUS[String(ctx.params.type ?? '1')];
    const orders = promotionOrders(db()).filter((o) => !status || o.pay_status === status);
    return ok({ list: absolutize(pageOf(orders, ctx.params), ctx.baseUrl) });
  });

  r.on('/server/store/fanslist', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const type = String(ctx.params.type ?? '1');
    const fans = db()
      .users.filter((u) => Number(u.shangji) === Number(user.id))
      .filter((u) => {
        const live = Number(u.is_live ?? 0);
        return type === '2' ? live >= 1 : type === '3' ? live < 1 : true;
      })
      .map((u) => ({
        id: u.id,
        headimgurl: u.headimgurl,
        phone: u.phone,
        nickname: u.nickname,
        is_live: Number(u.is_live ?? 0),
      }));
    return ok({ data: absolutize(fans, ctx.baseUrl) });
  });

  r.on('/server/store/diamond', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    const ids = ZONES[String(ctx.params.type ?? '')] ?? [];
    const goods = ids
      .map((id) => db().goods.find((g) => g.id === id))
      .filter((g): g is Json => g !== undefined)
      .map((g) => ({
        id: String(g.id),
        thumb: g.img,
        name: g.title,
        now_price: Number(g.price).toFixed(2),
      }));
    return ok({ list: absolutize(goods, ctx.baseUrl) });
  });
};
