import { int, str, type Json } from '@/common/json';

/** Where the supplier button of the anchor store tab leads. */
export type SupplierTap = 'switch' | 'application' | 'waiting' | 'deposit';

export interface SupplierButton {
  label: string;
  tap: SupplierTap;
}

/** A store of one's own, unless the record's "is_store" reads "0" (a missing key counts as one). */
export function storeFlagOf(user: Json): boolean {
  return str(user, 'is_store', 'null') !== '0';
}

/**
 * The supplier application status of a store home answer: -1 none yet, 0 under review, 1 deposit
 * to pay, anything else refused. A missing or non-integer "status" keeps `previous`.
 */
export function statusOf(answer: Json, previous: number): number {
  return int(answer, 'status', previous);
}

/** The button's label and destination; the first row that holds wins. */
export function supplierButton(isStore: boolean, status: number): SupplierButton {
  if (isStore) return { label: '切换到供货商', tap: 'switch' };
  if (status === -1) return { label: '成为供应商', tap: 'application' };
  if (status === 0) return { label: '审核中', tap: 'waiting' };
  if (status === 1) return { label: '缴纳保证金', tap: 'deposit' };
  return { label: '审核失败', tap: 'application' };
}
