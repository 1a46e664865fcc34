import { absolutize, lostLogin, ok, pageOf, refuse, userOf } from '../answers';
import { returnAmount, type AfterSale } from '../data/afterSales';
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

let seq = 0;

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
