import { absolutize, lostLogin, ok, pageOf, refuse, userOf } from '../answers';
import {
  findOrder,
  ordersForListType,
  OrderStatus,
  removeOrder,
  setPayStatus,
} from '../data/orders';

import type { RouteModule } from './registry';

// The buyer's own store orders: the list per tab, cancelling an unpaid one, deleting a cancelled
// one, confirming a receipt and tracking a parcel.
export const orderRoutes: RouteModule = (r, db) => {
  r.on('/server/per/order-list', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const rows = ordersForListType(db(), Number(user.id), Number(ctx.params.type));
    const page = pageOf(rows, ctx.params).map((row) => absolutize(row.record, ctx.baseUrl));
    return ok({ list: page });
  });

  r.on('/server/per/del-order', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const row = findOrder(db(), Number(user.id), ctx.params.store_order_id);
    if (!row) return refuse('订单不存在');
    if (row.record.pay_status !== OrderStatus.cancelled) return refuse('只能删除已取消的订单');
    removeOrder(db(), row);
    return ok();
  });

  r.on('/server/per/confirm-receipt', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const row = findOrder(db(), Number(user.id), ctx.params.store_order_id);
    if (!row) return refuse('订单不存在');
    if (row.record.pay_status !== OrderStatus.shipped) return refuse('订单未发货，无法确认收货');
    setPayStatus(row, OrderStatus.done);
    return ok();
  });

  r.on('/server/per/cancel-order', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const row = findOrder(db(), Number(user.id), ctx.params.store_order_id);
    if (!row) return refuse('订单不存在');
    if (row.record.pay_status !== OrderStatus.unpaid) return refuse('订单状态已改变，无法取消');
    setPayStatus(row, OrderStatus.cancelled);
    return ok();
  });

  r.on('/server/per/kd-info', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const row = findOrder(db(), Number(user.id), ctx.params.store_order_id);
    if (!row) return refuse('订单不存在');
    if (!row.parcel) return refuse('暂无物流信息');
    const { express_name, LogisticCode, Traces } = row.parcel;
    return ok({
      express_name,
      result: {
        LogisticCode,
        Traces,
        State: row.record.pay_status === OrderStatus.shipped ? '2' : '3',
      },
    });
  });
};
