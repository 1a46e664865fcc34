import { absolutize, lostLogin, ok, pageOf, refuse, userOf } from '../answers';
import type { AfterSale } from '../data/afterSales';
import type { Db } from '../data/seed';
import type { Ctx, Json } from '../types';

import { lineOf, setState } from './aftersale';
import type { RouteModule } from './registry';
import { storeIdOfOrder, storeIdOfUser } from './storeOrders';

// The merchant's side of the after-sale requests: those made on the store's orders, listed by
// state, one request's detail, and the merchant's decision. The buyer's list shows the outcome,
// as both read the same requests.

/** The requests made on lines of the store's orders, newest first. */
function requestsOfStore(db: Db, storeId: string): AfterSale[] {
  return db.afterSales.filter((a) => {
    const found = lineOf(db, a.uid, String(a.line.id));
    return found !== null && storeIdOfOrder(db, found.order) === storeId;
  });
}

/** The states each tab of the store's list shows: all, to review, to refund, settled. */
const TABS: Record<string, readonly string[] | null> = {
  '1': null,
  '2': ['1'],
  '3': ['2', '4'],
  '4': ['3', '5', '6'],
};

/** A request as the store's list sends it: flat, its codes as text. */
function listRecord(a: AfterSale): Json {
  return {
    id: a.id,
    after_status: a.after_status,
    after_type: a.type,
    img: a.line.img,
    goods_name: a.line.goods_name,
    specs_name: a.line.specs_name,
    now_price: a.line.now_price,
    num: typeof a.line.num === 'number' ? String(a.line.num) : (a.line.num ?? ''),
  };
}

/** The merchant's decisions ("status") and the states each may act on. */
const DECISIONS: Record<string, { to: string; allowed: (a: AfterSale) => boolean }> = {
  // Approve or reject a request under review.
  '1': { to: '2', allowed: (a) => a.after_status === '1' },
  '2': { to: '3', allowed: (a) => a.after_status === '1' },
  // Refund an approved refund-only request, or a return the buyer has sent back.
  '3': {
    to: '5',
    allowed: (a) =>
      (a.type === '2' && a.after_status === '2') || (a.type === '1' && a.after_status === '4'),
  },
};

export const storeAfterSaleRoutes: RouteModule = (r, db) => {
  /** The signed-in merchant's requests; an answer instead when there are none to reach. */
  const mine = (ctx: Ctx): AfterSale[] | Json => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const storeId = storeIdOfUser(user);
    if (storeId === null) return refuse('您还没有开通店铺');
    return requestsOfStore(db(), storeId);
  };

  r.on('/server/store/after-list', (ctx) => {
    const requests = mine(ctx);
    if (!Array.isArray(requests)) return requests;
    const tab = TABS[String(ctx.params.type ?? '')];
    if (tab === undefined) return refuse('类型错误');
    const shown = requests.filter((a) => tab === null || tab.includes(a.after_status));
    return ok({ list: absolutize(pageOf(shown, ctx.params).map(listRecord), ctx.baseUrl) });
  });

  r.on('/server/store/after-detail', (ctx) => {
    const requests = mine(ctx);
    if (!Array.isArray(requests)) return requests;
    const a = requests.find((x) => x.id === String(ctx.params.id ?? ''));
    if (!a) return refuse('售后记录不存在');
    return ok(
      absolutize(
        {
          // The detail sends its kind, the line's id and its state as numbers.
          res: {
            type: Number(a.type),
            num: a.line.num,
            reason: a.reason ?? '',
            money: a.money ?? '',
            explain: a.explain ?? '',
            img: a.img ?? '',
            create_at: a.create_at ?? '',
          },
          goods: { id: Number(a.line.id), after_status: Number(a.after_status) },
        },
        ctx.baseUrl,
      ),
    );
  });

  r.on('/server/store/after-handle', (ctx) => {
    const requests = mine(ctx);
    if (!Array.isArray(requests)) return requests;
    // The decision names the order line the request is on.
    const a = requests.find((x) => String(x.line.id) === String(ctx.params.id ?? ''));
    if (!a) return refuse('售后记录不存在');
    const decision = DECISIONS[String(ctx.params.status ?? '')];
    if (!decision) return refuse('操作类型错误');
    if (!decision.allowed(a)) return refuse('该售后当前不能进行此操作');
    setState(db(), a, decision.to);
    return ok();
  });
};
