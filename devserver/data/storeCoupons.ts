import type { Json } from '../types';

import type { Db } from './seed';

// A merchant's store coupons ("start_time" and "end_time" in whole seconds since the epoch,
// counts as texts): the samples and those issued on the new-coupon form, newest first. The coupon
// list, its stock sheet and the push room's send-coupon sheet all read them from here.

const DAY = 86400;

/** Whole seconds of a local "YYYY-MM-DD HH:MM:SS"; null when the text is not one. */
export function localSeconds(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const at = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(at.getTime()) ? null : Math.floor(at.getTime() / 1000);
}

function samples(uid: number): Json[] {
  const now = Math.floor(Date.now() / 1000);
  const coupon = (n: number, start: number, end: number, type: string): Json => ({
    id: uid * 100 + n,
    name: `店铺满减券${n}`,
    price: String(5 * n),
    mini: String(50 * n),
    limit: n,
    type,
    start_time: String(start),
    end_time: String(end),
    have: String(10 * n),
    use: String(3 * n),
    num: String(20 + n),
  });
  return [
    coupon(1, now + 3 * DAY, now + 10 * DAY, '1'),
    coupon(2, now - DAY, now + 6 * DAY, '1'),
    // Running, for chosen goods only.
    coupon(3, now - 2 * DAY, now + 5 * DAY, '2'),
    coupon(4, now - 20 * DAY, now - 10 * DAY, '1'),
  ];
}

export interface IssuedCoupons {
  next: number;
  byUser: Record<string, Json[]>;
}

/** One merchant's coupons, newest first; made on first use. */
export function storeCouponsOf(db: Db, uid: number): Json[] {
  const all = db.storeCoupons.byUser;
  return (all[String(uid)] ??= samples(uid));
}

/** Issues a coupon (its fields as the form sent them) and answers it with its new id. */
export function addStoreCoupon(db: Db, uid: number, fields: Json): Json {
  const coupon = { id: db.storeCoupons.next++, ...fields };
  storeCouponsOf(db, uid).unshift(coupon);
  return coupon;
}

/** The coupon list's "type" a coupon falls under at `nowSec`: 1 not begun, 2 running, 3 over. */
export function couponPeriod(coupon: Json, nowSec: number): 1 | 2 | 3 {
  if (nowSec < Number(coupon.start_time)) return 1;
  return nowSec <= Number(coupon.end_time) ? 2 : 3;
}

/** A merchant's coupons of one period, newest first. */
export function couponsOfPeriod(
  db: Db,
  uid: number,
  period: number,
  nowSec = Date.now() / 1000,
): Json[] {
  return storeCouponsOf(db, uid).filter((c) => couponPeriod(c, nowSec) === period);
}
