import type { Json } from '../types';
import type { Db } from './seed';

// The buyers' store orders with their goods lines, in the wire shape of "/server/per/order-list"
// (codes and money as text). After-sale requests and reviews work on these lines. Each sample
// user owns one order in every state; the "uid" key is the server's own and never sent.

const STORES = ['霁桐优选旗舰店', '乌镇老字号', '濮院羊毛衫工厂店'];

function line(db: Db, orderNo: number, n: number): Json {
  const goods = db.goods[(orderNo * 3 + n) % db.goods.length];
  return {
    id: String(orderNo * 10 + n + 1),
    goods_id: String(goods.id),
    img: goods.img,
    goods_name: goods.title,
    specs_name: n % 2 === 0 ? '标准装' : '礼盒装',
    old_price: goods.old_price,
    now_price: goods.price,
    commission: '1.00',
    num: String(n + 1),
    after_status: '0',
  };
}

function order(db: Db, uid: number, payStatus: string, k: number): Json {
  const orderNo = uid * 100 + k;
  const goods = Array.from({ length: k % 3 === 0 ? 3 : 2 }, (_, n) => line(db, orderNo, n));
  const amount = goods.reduce((s, g) => s + Number(g.now_price) * Number(g.num), 0);
  const freight = k % 2 === 0 ? '0.00' : '8.00';
  return {
    uid,
    store_order_id: `SO2026122${uid}${String(k).padStart(4, '0')}`,
    store_name: STORES[k % STORES.length],
    pay_status: payStatus,
    goods,
    num: String(goods.reduce((s, g) => s + Number(g.num), 0)),
    amount: amount.toFixed(2),
    freight,
    total: (amount + Number(freight)).toFixed(2),
    balance: '0.00',
    coupon_price: '0.00',
    coin_price: '0.00',
    nickname: '王小桐',
    phone: '13800000000',
    province: '浙江省',
    city: '嘉兴市',
    region: '桐乡市',
    address: '梧桐街道庆丰路 88 号',
    create_at: '2026-12-18 10:20:00',
    pay_at: payStatus === '0' ? '' : '2026-12-18 10:21:00',
    isExpress: '1',
    end_time: Math.floor(Date.now() / 1000) + 1800,
  };
}

/** Every buyer's orders: for each sample user one in each of the states "0" to "5". */
export function buyerOrders(db: Db): Json[] {
  if (!Array.isArray(db.extra.buyerOrders)) {
    db.extra.buyerOrders = db.users.flatMap((u) =>
      ['0', '1', '2', '3', '4', '5'].map((status, k) => order(db, Number(u.id), status, k + 1)),
    );
  }
  return db.extra.buyerOrders as Json[];
}

/** The user's goods line with this id, and its order; null when the user has no such line. */
export function lineOf(db: Db, uid: number, lineId: string): { order: Json; line: Json } | null {
  for (const o of buyerOrders(db)) {
    if (Number(o.uid) !== uid || !Array.isArray(o.goods)) continue;
    const found = (o.goods as Json[]).find((g) => String(g.id) === lineId);
    if (found) return { order: o, line: found };
  }
  return null;
}
