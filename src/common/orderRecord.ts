import { colors } from '@/common/colors';
import { Data } from '@/common/Data';
import { Global } from '@/common/Global';
import { isJson, list, type Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';

// The buyer's store order as the order list sends it and as it travels between the order pages
// ("objs"): a string-keyed map read by key, its codes compared as text.

/** "pay_status" codes. Any other code reads as reviewed. */
export const PayStatus = {
  unpaid: '0',
  toShip: '1',
  shipped: '2',
  done: '3',
  cancelled: '4',
} as const;

/** "after_status" code of a goods line that may still be taken to the after-sale application. */
export const AFTER_SALE_OPEN = '0';

/** The order's "pay_status" as text ("null" when absent, which reads as reviewed). */
export function payStatusOf(order: unknown): string {
  return Data.string(isJson(order) ? order.pay_status : undefined);
}

/** "待付款", "待发货", ... for the order's status. */
export function statusText(order: unknown): string {
  return Global.getStatus(payStatusOf(order));
}

/** The colour of a status text: grey for a finished order ("3"), red for every other code. */
export function statusColour(status: unknown): string {
  return status === PayStatus.done ? colors.textQuiet : colors.accent;
}

/** The order number, as every request on the order sends it. */
export function storeOrderIdOf(order: unknown): string {
  return Data.string(isJson(order) ? order.store_order_id : undefined);
}

/** The order's goods lines, in display order. */
export function goodsLinesOf(order: unknown): Json[] {
  return list(order, 'goods');
}

/** A goods line's "after_status" as text ("null" when absent, which reads as refunded). */
export function afterStatusOf(line: unknown): string {
  return Data.string(isJson(line) ? line.after_status : undefined);
}

/** "申请售后", "审核中", ... for a goods line. */
export function afterStateText(line: unknown): string {
  return Global.getAfterState(afterStatusOf(line));
}

/** Whether the goods line may be taken to the after-sale application. */
export function afterSaleOpen(line: unknown): boolean {
  return afterStatusOf(line) === AFTER_SALE_OPEN;
}

/** The order map an order page was opened with ("objs"), or null when none or unreadable. */
export function decodeOrder(objs: string | null | undefined): Json | null {
  if (objs === null || objs === undefined || objs === '' || objs === 'null') return null;
  try {
    return RouteConvertUtils.string2map(objs);
  } catch {
    return null;
  }
}
