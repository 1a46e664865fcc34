import { absolutize, lostLogin, ok, pageOf, refuse, userOf } from '../answers';
import { displayTime, ordersOf } from '../data/orders';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The buyer's after-sale road: the refundable amount of a goods line, the application, the list
// of requests and shipping a return. A request's state lives on the request ("after_status":
// "1" under review, "2" approved, "3" refused, "4" sent back, "5" refunded, "6" closed) and is
// mirrored on the order's goods line; the merchant decides on it (routes/storeAfterSale.ts). Tests may replace the requests through
// `db.afterSales` (records as "/server/per/after-list" sends them, plus "uid").

/** The user's goods line with this id, and its order; null when the user has no such line. */
export function lineOf(db: Db, uid: number, lineId: string): { order: Json; line: Json } | null {
  for (const { record } of ordersOf(db, uid)) {
    const found = (Array.isArray(record.goods) ? (record.goods as Json[]) : []).find(
      (g) => String(g.id) === lineId,
    );
    if (found) return { order: record, line: found };
  }
  return null;
}

export const EXPRESS_COMPANIES: Json[] = [
  { id: 1, name: '顺丰速运', code: 'SF' },
  { id: 2, name: '中通快递', code: 'ZTO' },
  { id: 3, name: '圆通速递', code: 'YTO' },
  { id: 4, name: '韵达快递', code: 'YD' },
];

export interface AfterSale extends Json {
  id: string;
  uid: number;
  store_name: string;
  /** "1" return and refund, "2" refund only. */
  type: string;
  after_status: string;
  line: Json;
}

let seq = 0;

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

/**
 * Whether a request has ended without a refund, as the buyer reads it: refused ("审核拒绝") or
 * closed ("售后关闭", which is also what an approval of an unknown kind reads).
 */
function ended(a: AfterSale): boolean {
  if (a.after_status === '2') return a.type !== '1' && a.type !== '2';
  return !['1', '4', '5'].includes(a.after_status);
}

/**
 * Which requests each tab of the after-sale list shows: all, to ship back, refunded, ended. One
 * under review, waiting for its refund or sent back shows under "全部" only.
 */
const TABS: Record<string, (a: AfterSale) => boolean> = {
  '1': () => true,
  '2': (a) => a.after_status === '2' && a.type === '1',
  '3': (a) => a.after_status === '5',
  '4': ended,
};

function record(a: AfterSale): Json {
  return {
    id: a.id,
    store_name: a.store_name,
    // The server sends the type as a number.
    type: Number(a.type),
    goods: [{ ...a.line, after_status: a.after_status }],
  };
}

/** Sets a request's state and the state of the order line it was made for. */
export function setState(db: Db, a: AfterSale, status: string): void {
  a.after_status = status;
  const found = lineOf(db, a.uid, String(a.line.id));
  if (found) found.line.after_status = status;
}

export const afterSaleRoutes: RouteModule = (r, db) => {
  r.on('/server/per/return-amount', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const found = lineOf(db(), Number(user.id), String(ctx.params.id ?? ''));
    if (!found) return refuse('订单商品不存在');
    return ok({ return_amount: returnAmount(found.order, found.line) });
  });

  r.on('/server/per/apply-after', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const p = ctx.params;
    const found = lineOf(db(), Number(user.id), String(p.id ?? ''));
    if (!found) return refuse('订单商品不存在');
    if (String(found.line.after_status) !== '0') return refuse('该商品已申请售后');
    const type = String(p.type ?? '');
    if (type !== '1' && type !== '2') return refuse('请选择退款类型');
    if (String(p.reason ?? '') === '') return refuse('请选择退款原因');
    if (String(p.money ?? '') !== returnAmount(found.order, found.line))
      return refuse('退款金额有误');
    seq += 1;
    const request: AfterSale = {
      id: String(50000 + seq),
      uid: Number(user.id),
      store_name: String(found.order.store_name),
      type,
      after_status: '1',
      line: { ...found.line },
      reason: String(p.reason),
      money: String(p.money),
      explain: String(p.explain ?? ''),
      img: String(p.img ?? ''),
      create_at: displayTime(Date.now()),
    };
    delete request.line.after_status;
    db().afterSales.unshift(request);
    setState(db(), request, '1');
    return ok();
  });

  r.on('/server/per/after-list', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const tab = TABS[String(ctx.params.type ?? '')];
    if (!tab) return refuse('类型错误');
    const mine = db().afterSales.filter((a) => a.uid === Number(user.id) && tab(a));
    return ok({ list: absolutize(pageOf(mine, ctx.params).map(record), ctx.baseUrl) });
  });

  r.on('/server/store/get-express', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    return ok({ list: EXPRESS_COMPANIES });
  });

  r.on('/server/per/return-goods', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const p = ctx.params;
    const a = db().afterSales.find((x) => x.uid === Number(user.id) && x.id === String(p.id ?? ''));
    if (!a) return refuse('售后记录不存在');
    if (a.after_status !== '2' || a.type !== '1') return refuse('该售后无需寄回');
    const company = EXPRESS_COMPANIES.find(
      (c) => c.code === String(p.express ?? '') && c.name === String(p.express_name ?? ''),
    );
    if (!company) return refuse('请选择快递公司');
    if (String(p.order_id ?? '') === '') return refuse('请输入快递单号');
    a.express_name = company.name;
    a.express = company.code;
    a.express_no = String(p.order_id);
    setState(db(), a, '4');
    return ok();
  });
};
