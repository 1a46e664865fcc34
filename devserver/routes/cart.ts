/*
 * Shows a user's cart grouped by store and lets the user change a quantity or delete lines. Names,
 * prices and stock come from the goods data on each request rather than from the cart line, so a
 * changed price shows at the next read. The handlers change the array from cartOf and its lines in
 * place, so these have to be the stored ones.
 */
import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import type { CartLine } from '../data/carts';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import { cartOf, goodsById, specsOf } from './goods';
import type { RouteModule } from './registry';

// The cart of each user as the cart page reads it: lines grouped by store, quantities changed
// within the stock, lines deleted. Add-to-cart lives with the goods detail (goods.ts).

function lineOf(db: Db, line: CartLine): { row: Json; store: string; storeName: string } | null {
  const g = goodsById(db, line.goods_id);
  if (!g) return null;
  const spec = specsOf(g).find((s) => s.id === line.sid);
  const row: Json = {
    cart_id: line.cart_id,
    id: g.id,
    name: g.title,
    thumb: spec ? spec.img : g.img,
    now_price: spec ? spec.price : Number(g.price).toFixed(2),
    old_price: g.old_price,
    num: line.num,
    sid: line.sid,
    buy_type: line.buy_type,
    ship_id: line.ship_id,
    room_id: line.room_id,
    share_id: line.share_id,
  };
  if (spec) row.attr_name = spec.name;
  return { row, store: String(g.store_id), storeName: `${String(g.title).split(' ')[0]}小店` };
}

/** The stock a line may reach: its goods option's, else the goods'. */
function stockOf(db: Db, line: CartLine): number {
  const g = goodsById(db, line.goods_id);
  if (!g) return 0;
  const spec = specsOf(g).find((s) => s.id === line.sid);
  // Goods 7 without a matching option would have a stock of 107.
  return spec ? Number(spec.stock) : 100 + Number(g.id);
}

export const cartRoutes: RouteModule = (r, db) => {
  r.on('/server/index/cart', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    // A Map keeps insertion order, so lines of stores 1, 2, 1 give store 1 with two rows, then
    // store 2; the title comes from the store's first line.
    const groups = new Map<string, Json & { list: Json[] }>();
    for (const line of cartOf(db(), Number(user.id))) {
      const shown = lineOf(db(), line);
      // Lines whose goods are gone are left out of the answer but stay in the cart.
      if (!shown) continue;
      let group = groups.get(shown.store);
      if (!group) {
        group = { title: shown.storeName, store_id: shown.store, list: [] };
        groups.set(shown.store, group);
      }
      group.list.push(shown.row);
    }
    return ok({ list: absolutize([...groups.values()], ctx.baseUrl) });
  });

  r.on('/server/goods/save-cart', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const line = cartOf(db(), Number(user.id)).find(
      (l) => String(l.cart_id) === String(ctx.params.cart_id ?? ''),
    );
    if (!line) return refuse('购物车商品不存在');
    // A missing num becomes NaN and fails the integer check, as does '2.5'.
    const num = Number(ctx.params.num);
    if (!Number.isInteger(num) || num < 1) return refuse('数量错误');
    if (num > stockOf(db(), line)) return refuse('库存不足');
    line.num = num;
    return ok();
  });

  r.on('/server/goods/del-cart', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const given = ctx.params.cart_id;
    const ids = new Set((Array.isArray(given) ? given : [given]).map(String));
    const cart = cartOf(db(), Number(user.id));
    const kept = cart.filter((l) => !ids.has(String(l.cart_id)));
    if (kept.length === cart.length) return refuse('请选择商品');
    cart.splice(0, cart.length, ...kept);
    return ok();
  });
};
