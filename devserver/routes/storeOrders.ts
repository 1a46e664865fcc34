import { absolutize, lostLogin, ok, pageOf, refuse, userOf } from '../answers';
import { displayTime, OrderStatus, setPayStatus, type StoreOrderRow } from '../data/orders';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import { EXPRESS_COMPANIES } from './aftersale';
import type { RouteModule } from './registry';

// The merchant's side of the buyers' store orders: the same rows the buyers' order list and the
// order detail read, listed per store by status, and shipping a paid one.

/** The store a user keeps: a merchant's store has the merchant's id; others keep none. */
export function storeIdOfUser(user: Json): string | null {
  return String(user.is_store) === '1' ? String(user.id) : null;
}

/** The store an order was placed with: its "store_id", else the store of its first goods. */
export function storeIdOfOrder(db: Db, record: Json): string {
  if (record.store_id !== undefined && record.store_id !== null) return String(record.store_id);
  const first = Array.isArray(record.goods) ? (record.goods[0] as Json | undefined) : undefined;
  const goods = db.goods.find((g) => String(g.id) === String(first?.goods_id ?? ''));
  return goods ? String(goods.store_id) : '';
}

/** The orders placed with a store, newest first. */
export function ordersOfStore(db: Db, storeId: string): StoreOrderRow[] {
  return db.storeOrders
    .filter((row) => storeIdOfOrder(db, row.record) === storeId)
    .sort((a, b) => String(b.record.create_at).localeCompare(String(a.record.create_at)));
}

/** The store order list's "type" (tab + 1) and the status it shows; 1 is every order. */
const STORE_LIST_TYPES: Record<string, string | null> = {
  '1': null,
  '2': OrderStatus.unpaid,
  '3': OrderStatus.toShip,
  '4': OrderStatus.shipped,
};

/** Ship by courier ("1") or without logistics ("2"). */
const DELIVERY = { courier: '1', none: '2' } as const;

export const storeOrderRoutes: RouteModule = (r, db) => {
  r.on('/server/store/order-list', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const storeId = storeIdOfUser(user);
    if (storeId === null) return refuse('您还没有开通店铺');
    const type = String(ctx.params.type ?? '');
    if (!(type in STORE_LIST_TYPES)) return refuse('类型错误');
    const status = STORE_LIST_TYPES[type];
    const rows = ordersOfStore(db(), storeId).filter(
      (row) => status === null || String(row.record.pay_status) === status,
    );
    const page = pageOf(rows, ctx.params).map((row) => ({
      ...absolutize(row.record, ctx.baseUrl),
      store_id: storeIdOfOrder(db(), row.record),
    }));
    return ok({ list: page });
  });

  r.on('/server/store/deliver-goods', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const storeId = storeIdOfUser(user);
    if (storeId === null) return refuse('您还没有开通店铺');
    const p = ctx.params;
    // Only the store's own orders: another store's order number finds nothing.
    const row = ordersOfStore(db(), storeId).find(
      (o) => o.record.store_order_id === String(p.store_order_id ?? ''),
    );
    if (!row) return refuse('订单不存在');
    if (row.record.pay_status !== OrderStatus.toShip) return refuse('订单状态已改变，无法发货');
    const kind = String(p.type ?? '');
    if (kind === DELIVERY.courier) {
      const company = EXPRESS_COMPANIES.find(
        (c) => c.code === String(p.express ?? '') && c.name === String(p.express_name ?? ''),
      );
      if (!company) return refuse('请选择快递公司');
      const number = String(p.number ?? '');
      if (number === '') return refuse('请输入快递单号');
      // What the buyer's tracking page shows and a courier's look-up takes: letters and digits.
      if (!/^[A-Za-z0-9]{4,30}$/.test(number)) return refuse('快递单号格式错误');
      row.parcel = {
        express_name: String(company.name),
        LogisticCode: number,
        Traces: [
          {
            AcceptStation: '【嘉兴市】商家已发货，等待快递员揽收',
            AcceptTime: displayTime(Date.now()),
          },
        ],
      };
      row.record.isExpress = '1';
    } else if (kind === DELIVERY.none) {
      row.parcel = null;
      row.record.isExpress = '0';
    } else {
      return refuse('请选择快递类型');
    }
    setPayStatus(row, OrderStatus.shipped);
    return ok();
  });
};
