import type { Json } from '../types';

import type { Db } from './seed';

// Coupons the merchant issued through the new-coupon form, as store coupon records ("start_time"
// and "end_time" in whole seconds since the epoch, counts as texts). The coupon list reads them.

/** Whole seconds of a local "YYYY-MM-DD HH:MM:SS"; null when the text is not one. */
export function localSeconds(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const at = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(at.getTime()) ? null : Math.floor(at.getTime() / 1000);
}

export function createdCoupons(db: Db): { next: number; list: Json[] } {
  return (db.extra.storeCoupons ??= { next: 1, list: [] }) as { next: number; list: Json[] };
}

/** The coupon list's "type" a coupon falls under at `nowSec`: 1 not begun, 2 running, 3 over. */
export function couponPeriod(coupon: Json, nowSec: number): 1 | 2 | 3 {
  if (nowSec < Number(coupon.start_time)) return 1;
  return nowSec <= Number(coupon.end_time) ? 2 : 3;
}

/** The created coupons of one period, newest first. */
export function listCreatedCoupons(db: Db, period: 1 | 2 | 3, nowSec = Date.now() / 1000): Json[] {
  return createdCoupons(db)
    .list.filter((c) => couponPeriod(c, nowSec) === period)
    .map((c) => ({ ...c }))
    .reverse();
}
