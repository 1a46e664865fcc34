import type { Json } from '../types';

import type { Db } from './seed';

// What order submission draws on besides the cart: each buyer's delivery addresses, coupons and
// 桐币 vouchers. Made on first use in `db.extra`, so a reset starts them afresh.

export interface Address extends Json {
  id: number;
  name: string;
  phone: string;
  province: string;
  city: string;
  region: string;
  address: string;
  /** "1" marks the default address. */
  is_default: string;
}

/** A coupon or voucher the buyer holds, in the wire shape of the coupon and voucher lists. */
export interface Ticket extends Json {
  id: string;
  detail: { name: string; price: string; mini: string; start_time: number; end_time: number };
  used: boolean;
}

const DAY = 24 * 3600;

function ticket(id: string, name: string, price: string, mini: string, now: number): Ticket {
  return {
    id,
    detail: { name, price, mini, start_time: now - DAY, end_time: now + 30 * DAY },
    used: false,
  };
}

function seedFor(uid: number) {
  const now = Math.floor(Date.now() / 1000);
  const addresses: Address[] =
    uid === 1
      ? [
          {
            id: 101,
            name: '桐桐',
            phone: '13800000001',
            province: '浙江省',
            city: '嘉兴市',
            region: '桐乡市',
            address: '梧桐街道庆丰南路18号',
            is_default: '1',
          },
        ]
      : [];
  return {
    addresses,
    coupons: [
      ticket(`${uid}01`, '满50减15', '15', '50', now),
      ticket(`${uid}02`, '无门槛5元', '5', '0', now),
    ],
    coins: [ticket(`${uid}11`, '桐币券10元', '10', '0', now)],
  };
}

type Held = ReturnType<typeof seedFor>;

function heldOf(db: Db, uid: number): Held {
  const all = (db.extra.checkout ??= {}) as Record<string, Held>;
  return (all[String(uid)] ??= seedFor(uid));
}

export const addressesOf = (db: Db, uid: number): Address[] => heldOf(db, uid).addresses;
export const couponsOf = (db: Db, uid: number): Ticket[] => heldOf(db, uid).coupons;
export const coinsOf = (db: Db, uid: number): Ticket[] => heldOf(db, uid).coins;

/** The address of this id, else the default one, else none. */
export function deliveryAddress(db: Db, uid: number, aid: unknown): Address | null {
  const all = addressesOf(db, uid);
  const id = String(aid ?? '');
  return (
    all.find((a) => String(a.id) === id) ??
    (id === '' ? (all.find((a) => a.is_default === '1') ?? null) : null)
  );
}
