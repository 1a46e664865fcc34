import type { Json } from '../types';

import { ordersOf } from './orders';
import type { Db } from './seed';

// After-sale requests on order lines (routes/aftersale.ts keeps the buyer's road,
// routes/storeAfterSale.ts the merchant's decision): the record type and the samples.

export interface AfterSale extends Json {
  id: string;
  uid: number;
  store_name: string;
  /** "1" return and refund, "2" refund only. */
  type: string;
  after_status: string;
  line: Json;
}

/** Sample requests of a user: one in each state, the approved one a return to ship back. */
function sampleRequests(db: Db, uid: number): AfterSale[] {
  const states: [string, string][] = [
    ['2', '1'],
    ['1', '1'],
    ['2', '2'],
    ['3', '2'],
    ['4', '1'],
    ['5', '2'],
    ['6', '1'],
  ];
  return states.map(([status, type], k) => {
    const goods = db.goods[(uid * 7 + k) % db.goods.length];
    return {
      id: String(uid * 1000 + k + 1),
      uid,
      store_name: k % 2 === 0 ? '霁桐优选旗舰店' : '乌镇老字号',
      type,
      after_status: status,
      line: {
        id: String(900000 + uid * 100 + k),
        goods_id: String(goods.id),
        img: goods.img,
        goods_name: goods.title,
        specs_name: '标准装',
        now_price: goods.price,
        num: '1',
      },
    };
  });
}

/** The buyer whose sample orders with the merchant's store carry after-sale requests. */
const REGULAR_BUYER = 3;

/**
 * The requests behind the regular buyer's goods lines that show an after-sale state: both kinds
 * in turn, with and without an explanation and a proof picture, each naming its order's store.
 */
function requestsOnOrders(db: Db): AfterSale[] {
  const made: AfterSale[] = [];
  for (const { record: order } of ordersOf(db, REGULAR_BUYER)) {
    const lines = Array.isArray(order.goods) ? (order.goods as Json[]) : [];
    for (const line of lines) {
      const state = line.after_status;
      if (state === undefined || state === '0') continue;
      const n = made.length;
      const { after_status: _state, ...bought } = line;
      made.push({
        id: String(60001 + n),
        uid: REGULAR_BUYER,
        store_name: String(order.store_name),
        type: n % 2 === 0 ? '1' : '2',
        after_status: String(state),
        line: bought,
        reason: ['质量问题', '不喜欢/不想要', '商品与描述不符'][n % 3],
        money: returnAmount(order, line),
        explain: n % 3 === 0 ? '' : '包装破损，收到时已经受潮',
        img: n % 4 < 2 ? '' : '/img/goods-5.png',
        create_at: String(order.create_at),
      });
    }
  }
  return made;
}

/** The sample requests, on the sample orders (made first). */
export function sampleAfterSales(db: Db): AfterSale[] {
  return [...db.users.flatMap((u) => sampleRequests(db, Number(u.id))), ...requestsOnOrders(db)];
}

/** The amount a line refunds: its price times its quantity, plus the order's freight. */
export function returnAmount(order: Json, line: Json): string {
  const goods = Number(line.now_price) * Number(line.num);
  return (goods + Number(order.freight ?? 0)).toFixed(2);
}
