import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import { deliveryAddress } from '../data/addresses';
import { addStoreOrder, displayTime, OrderStatus } from '../data/orders';
import type { Db } from '../data/seed';
import { coinsFor, couponsFor, spendTickets } from '../data/wallet';
import type { Json } from '../types';

import { cartOf, goodsById, specsOf } from './goods';
import type { RouteModule } from './registry';

// The priced preview of a purchase: one group per store with its freight and the coupons and
// vouchers that apply, the delivery address and the buyer's balance. The addresses are the
// address book's and the tickets the buyer's wallet, so what the book and the wallet list is
// what the checkout offers.

export const FREIGHT = '6.00';

const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100);
const money = (c: number) => (c / 100).toFixed(2);

/** The posted "list" (a form-encoded array, or an object keyed by index). */
export function postedList(v: unknown): Json[] {
  const rows = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [];
  return rows.filter((r): r is Json => !!r && typeof r === 'object');
}

interface Line {
  storeId: string;
  storeName: string;
  row: Json;
  cents: number;
}

function lineOf(db: Db, item: Json): Line | null {
  const g = goodsById(db, item.id);
  if (!g) return null;
  const num = Math.max(1, Number(item.num) || 1);
  const spec = specsOf(g).find((s) => String(s.id) === String(item.sid ?? ''));
  const price = spec ? String(spec.price) : Number(g.price).toFixed(2);
  const row: Json = {
    id: g.id,
    name: g.title,
    thumb: g.img,
    now_price: price,
    old_price: g.old_price,
    num,
    sid: String(item.sid ?? ''),
  };
  if (spec) {
    row.attr_img = spec.img;
    row.attr_name = spec.name;
  }
  if (item.cart_id !== undefined) row.cart_id = item.cart_id;
  return {
    storeId: String(g.store_id),
    storeName: `${String(g.title).split(' ')[0]}小店`,
    row,
    cents: cents(price) * num,
  };
}

export const checkoutRoutes: RouteModule = (r, db) => {
  r.on('/server/goods/get-order', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const uid = Number(user.id);
    const lines = postedList(ctx.params.list)
      .map((item) => lineOf(db(), item))
      .filter((l): l is Line => l !== null);
    if (lines.length === 0) return refuse('请选择商品');
    const groups = new Map<string, { title: string; store_id: string; lines: Line[] }>();
    for (const line of lines) {
      const g = groups.get(line.storeId) ?? {
        title: line.storeName,
        store_id: line.storeId,
        lines: [],
      };
      g.lines.push(line);
      groups.set(line.storeId, g);
    }
    const coins = coinsFor(db(), uid);
    const list = [...groups.values()].map((g) => {
      const goods = g.lines.reduce((s, l) => s + l.cents, 0);
      const usable = couponsFor(db(), uid, goods);
      return {
        title: g.title,
        store_id: g.store_id,
        list: g.lines.map((l) => l.row),
        freight: FREIGHT,
        amount: money(goods + cents(FREIGHT)),
        coupon_num: usable.length,
        coupon_list: usable.map((c) => c.id).join(','),
        coin_num: coins.length,
        coin_list: coins.map((c) => c.id).join(','),
      };
    });
    const cart = lines.filter((l) => l.row.cart_id !== undefined).map((l) => l.row.cart_id);
    return ok({
      address: deliveryAddress(db(), uid, ctx.params.aid) ?? {},
      cart,
      list: absolutize(list, ctx.baseUrl),
      user: { balance: String(user.balance ?? '0.00'), coin: String(user.coin ?? '0') },
    });
  });
};

let orderSeq = 0;

/**
 * Makes one store order per group of a checkout: unpaid (closing in 30 min) or, with nothing to
 * pay, paid; takes the balance used, the coupons and vouchers chosen, and the ordered cart lines.
 * Answers the new order numbers.
 */
export function placeCheckout(db: Db, user: Json, params: Json, paid: boolean): string[] {
  const uid = Number(user.id);
  const now = Date.now();
  const address = deliveryAddress(db, uid, params.aid);
  const ids: string[] = [];
  const groups = postedList(params.list);
  for (const [index, group] of groups.entries()) {
    orderSeq += 1;
    const id = `9${String(now).slice(-9)}${String(orderSeq).padStart(3, '0')}`;
    const goods = postedList(group.list).map((item, k) => ({
      id: `${id}${String(k + 1)}`,
      goods_id: String(item.id ?? ''),
      img: String(item.attr_img ?? item.thumb ?? ''),
      goods_name: String(item.name ?? ''),
      specs_name: String(item.attr_name ?? '默认规格'),
      old_price: String(item.old_price ?? ''),
      now_price: String(item.now_price ?? ''),
      commission: '0.00',
      num: Number(item.num ?? 1),
      after_status: '0',
    }));
    const couponCents = cents(group.coupon_price);
    const coinCents = cents(group.coin_price);
    // The balance is put toward the first order, as far as it goes.
    const balanceCents = index === 0 && params.is_balance === '1' ? cents(params.balance) : 0;
    const total = Math.max(0, cents(group.smalltotal ?? group.amount) - balanceCents);
    addStoreOrder(db, uid, {
      store_order_id: id,
      store_id: String(group.store_id ?? ''),
      store_name: String(group.title ?? ''),
      pay_status: paid ? OrderStatus.toShip : OrderStatus.unpaid,
      goods,
      num: goods.reduce((s, g) => s + g.num, 0),
      total: money(total),
      amount: money(cents(group.amount) - cents(group.freight)),
      freight: String(group.freight ?? '0.00'),
      balance: balanceCents / 100,
      coupon_price: money(couponCents),
      coin_price: coinCents / 100,
      nickname: String(address?.name ?? ''),
      phone: String(address?.phone ?? ''),
      province: String(address?.province ?? ''),
      city: String(address?.city ?? ''),
      region: String(address?.region ?? ''),
      address: String(address?.address ?? ''),
      create_at: displayTime(now),
      pay_at: paid ? displayTime(now) : '',
      isExpress: '0',
      end_time: paid ? 0 : Math.floor(now / 1000) + 30 * 60,
      comment: String(group.comment ?? ''),
    });
    ids.push(id);
    spendTickets(db, uid, group.coupon_id, group.coin_id);
  }
  if (params.is_balance === '1') {
    user.balance = money(Math.max(0, cents(user.balance) - cents(params.balance)));
  }
  const ordered = new Set(listOf(params.cart).map(String));
  const cart = cartOf(db, uid);
  cart.splice(0, cart.length, ...cart.filter((l) => !ordered.has(String(l.cart_id))));
  return ids;
}

/** A posted list of plain values ("cart" ids). */
function listOf(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (v && typeof v === 'object') return Object.values(v);
  return v === undefined || v === '' ? [] : [v];
}
