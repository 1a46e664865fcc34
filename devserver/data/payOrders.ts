import type { Json } from '../types';

// A payment order of any flow (routes/mine.ts keeps the orders and what a paid one does).

export interface PayOrder extends Json {
  order_id: string;
  uid: number;
  type: string;
  amount: string;
  prepayid: string;
  paid: boolean;
}
