// The texts of the server's status codes. Codes are compared as text, so a numeric code never
// matches and gets the last text.

const ORDER_STATUS = new Map<unknown, string>([
  ['0', '待付款'],
  ['1', '待发货'],
  ['2', '待收货'],
  ['3', '已完成'],
  ['4', '已取消'],
]);

const AFTER_STATE = new Map<unknown, string>([
  ['0', '申请售后'],
  ['1', '审核中'],
  ['2', '审核通过'],
  ['3', '审核拒绝'],
  ['4', '买家退货'],
]);

/** Order status. */
export function getStatus(status: unknown): string {
  return ORDER_STATUS.get(status) ?? '已评价';
}

/** After-sale state of an order. */
export function getAfterState(status: unknown): string {
  return AFTER_STATE.get(status) ?? '已退款';
}

/** State of an after-sale request; "2" depends on its type (1 return goods, 2 refund only). */
export function getReturnStatus(status: unknown, type: unknown): string {
  if (status === '1') return '审核中';
  if (status === '2' && type === '1') return '待寄回';
  if (status === '2' && type === '2') return '待确认';
  if (status === '3') return '审核拒绝';
  if (status === '4') return '已寄回';
  if (status === '5') return '已退款';
  return '售后关闭';
}

/** Review state of a short video. */
export function getVideoStatus(status: unknown): string {
  if (status === '0') return '审核中';
  if (status === '1') return '已通过';
  return '已拒绝';
}
