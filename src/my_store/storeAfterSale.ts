// The store's view of an after-sale request: the state texts of its list and the decisions its
// detail offers.

/**
 * The state text of a request in the store's list. Codes are compared as text, so a number
 * (1 rather than "1") reads as settled; "4" depends on the kind ("1" a return with refund).
 */
export function storeAfterStateText(status: unknown, afterType: unknown): string {
  switch (status) {
    case '1':
      return '未审核';
    case '2':
      return '审核通过';
    case '3':
      return '审核拒绝';
    case '4':
      return afterType === '1' ? '买家退货' : '已完成';
    case '5':
      return '已退款';
    default:
      return '已完成';
  }
}

/** A decision the merchant can take: the "status" the handling request sends. */
export interface Decision {
  status: 1 | 2 | 3;
  label: string;
  /** The theme yellow; otherwise grey. */
  yellow: boolean;
}

const APPROVE: Decision = { status: 1, label: '通过审核', yellow: true };
const REJECT: Decision = { status: 2, label: '审核拒绝', yellow: false };
const REFUND: Decision = { status: 3, label: '同意退款', yellow: true };

/** Kinds of request, as the detail's "type" (a number). */
const RETURN_WITH_REFUND = 1;
const REFUND_ONLY = 2;

/**
 * The buttons of the detail for the request's state (a number: 1 under review, 2 approved,
 * 4 sent back) and kind: a refund is due once a refund-only request is approved or a return
 * has come back.
 */
export function decisionsFor(status: number, type: number): Decision[] {
  if (status === 1) return [APPROVE, REJECT];
  if ((status === 2 && type === REFUND_ONLY) || (status === 4 && type === RETURN_WITH_REFUND))
    return [REFUND];
  return [];
}
