import type { Json } from '../types';

import type { Db } from './seed';

// The buyer's coupons (types 1 usable, 2 no longer valid) and 桐币 vouchers (1 usable, 2 not yet
// valid, 3 expired), kept per user and made on first use. The coupon and voucher pages list them
// and the checkout offers and uses them up. Ids are text, as the server sends them.

const DAY = 86400;
const now = () => Math.floor(Date.now() / 1000);

export function coupon(id: string, name: string, price: string, mini: string, days: number): Json {
  const start = now() - 10 * DAY;
  return {
    id,
    detail: { name, price, mini, start_time: String(start), end_time: String(start + days * DAY) },
  };
}

function voucher(id: string, name: string, price: string, from: number, days: number): Json {
  const start = now() + from * DAY;
  return { id, detail: { name, price, start_time: start, end_time: start + days * DAY } };
}

export interface Wallet {
  coupons: Record<'1' | '2', Json[]>;
  coins: Record<'1' | '2' | '3', Json[]>;
  redeemed: boolean;
}

export function walletOf(db: Db, uid: number): Wallet {
  const all = db.wallets;
  let wallet = all.get(uid);
  if (!wallet) {
    wallet = {
      coupons: {
        '1': [
          coupon('101', '全场通用券', '10', '100', 40),
          coupon('102', '新人专享券', '5', '30', 20),
        ],
        '2': [coupon('91', '双十一满减券', '20', '200', 5)],
      },
      coins: {
        '1': [voucher('201', '桐币抵用券', '8', -3, 30), voucher('202', '直播间专享', '3', -1, 10)],
        '2': [voucher('203', '周末桐币券', '6', 5, 7)],
        '3': [],
      },
      redeemed: false,
    };
    all.set(uid, wallet);
  }
  return wallet;
}

const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100);

/** The usable coupons whose threshold a group of `goodsCents` reaches. */
export function couponsFor(db: Db, uid: number, goodsCents: number): Json[] {
  return walletOf(db, uid).coupons['1'].filter((c) => {
    const detail = c.detail as Json;
    return cents(detail.mini) <= goodsCents;
  });
}

/** The usable 桐币 vouchers. */
export function coinsFor(db: Db, uid: number): Json[] {
  return walletOf(db, uid).coins['1'];
}

/**
 * Takes the coupon and the voucher an order used out of the usable lists: the coupon moves to
 * those no longer valid, the voucher is gone. Ids of no usable ticket change nothing.
 */
export function spendTickets(db: Db, uid: number, couponId: unknown, coinId: unknown): void {
  const wallet = walletOf(db, uid);
  const take = (list: Json[], id: unknown): Json | null => {
    const at = list.findIndex((t) => String(t.id) === String(id ?? ''));
    return at < 0 ? null : (list.splice(at, 1)[0] ?? null);
  };
  const usedCoupon = take(wallet.coupons['1'], couponId);
  if (usedCoupon) wallet.coupons['2'].unshift(usedCoupon);
  take(wallet.coins['1'], coinId);
}
