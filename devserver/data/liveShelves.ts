import type { Json } from '../types';

// A live room's shelf and the coupon an anchor sent to it (routes/liveSelling.ts keeps the rules).

export interface LiveShelf {
  on: number[];
  off: number[];
}

export interface SentCoupon {
  coupon: Json;
  /** Epoch ms at which the room stops offering it. */
  until: number;
  num: number;
}
