import type { Json } from '../types';

// A review a buyer wrote (routes/review.ts keeps the rules).

export interface GoodsReview extends Json {
  goods_id: string;
  uid: number;
  content: string;
  images: string[];
}
