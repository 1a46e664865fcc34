import { str, text, type Json } from '@/common/json';

/** The state line of a promotion order: its text, and whether it is the quiet grey one. */
export interface OrderState {
  label: string;
  grey: boolean;
}

const LABELS: Record<string, string> = { '0': '待付款', '1': '待发货', '2': '待收货' };

/** "pay_status" "0" to "2" by name; any other value reads "已完成", grey only for "3". */
export function orderState(order: Json): OrderState {
  const status = str(order, 'pay_status');
  return { label: LABELS[status] ?? '已完成', grey: status === '3' };
}

/** The foot of an order card: the pieces from the order's "num", the sum from its "total". */
export function orderSummary(order: Json): string {
  return `共 ${text(order, 'num')} 件商品 合计:￥${text(order, 'total')}`;
}
