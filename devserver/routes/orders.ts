/*
 * Both handlers pass the same gates in turn: a signed-in user, an order found under that user's
 * id, then a condition on the order itself. Only cancelling changes stored data; tracking just
 * reads the row.
 */
import { lostLogin, ok, refuse, userOf } from '../answers';
import { findOrder, OrderStatus, setPayStatus } from '../data/orders';
import type { RouteModule } from './registry';

// The buyer's own store orders: cancelling an unpaid one and tracking a parcel.
export const orderRoutes: RouteModule = (r, db) => {
  r.on('/server/per/cancel-order', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const row = findOrder(db(), Number(user.id), ctx.params.store_order_id);
    if (!row) return refuse('订单不存在');
    // Any status but unpaid is refused, so cancelling the same order twice fails the second time.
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
    // "State" follows the order's status, not the parcel's traces: "2" while shipped, "3" for
    // every other status.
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
