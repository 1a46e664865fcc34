import type { Json } from '../types';

// A line of a user's cart (routes/goods.ts, cart.ts and checkout.ts keep the rules).

export interface CartLine extends Json {
  cart_id: number;
  goods_id: string;
  sid: string;
  num: number;
  buy_type: string;
  ship_id: string;
  room_id: string;
  share_id: string;
}
