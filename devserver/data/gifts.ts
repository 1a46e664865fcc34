import type { Json } from '../types';

import { startText } from './lives';

// The gift catalogue, the coin packages and the gifts rooms received (routes/gifts.ts sells coins and gifts,
// routes/replays.ts lists what a room received).

export const GIFTS: Json[] = [
  { id: 1, name: '小心心', coin: '1' },
  { id: 2, name: '棒棒糖', coin: '5' },
  { id: 3, name: '玫瑰', coin: '10' },
  { id: 4, name: '啤酒', coin: '20' },
  { id: 5, name: '蛋糕', coin: '52' },
  { id: 6, name: '跑车', coin: '100' },
  { id: 7, name: '游艇', coin: '200' },
  { id: 8, name: '火箭', coin: '520' },
].map((g, i) => ({ ...g, img: `/img/goods-${i}.png` }));

/** Coin packages: "coin" coins for "rmb" yuan. */
export const RECHARGES: Json[] = [
  { id: 1, coin: '60', rmb: '6' },
  { id: 2, coin: '300', rmb: '30' },
  { id: 3, coin: '680', rmb: '68' },
  { id: 4, coin: '1280', rmb: '128' },
  { id: 5, coin: '3280', rmb: '328' },
  { id: 6, coin: '6480', rmb: '648' },
];

/** The room whose sample gifts fill more than the first page, and one that received none. */
export const GIFT_ROOM = '906';
export const NO_GIFT_ROOM = '903';

/** Fifteen gifts of the big night, newest first; quantities sent as numbers and as text. */
export function sampleGifts(): Json[] {
  const start = Date.parse('2026-12-18T19:00:00');
  return Array.from({ length: 15 }, (_, i) => {
    const gift = GIFTS[i % GIFTS.length];
    const num = (i % 3) + 1;
    return {
      name: gift.name,
      num: i % 2 === 0 ? num : String(num),
      // Coins, as the server keeps them: some with decimals, some without.
      amount: i % 4 === 0 ? `${Number(gift.coin) * num}.00` : String(Number(gift.coin) * num),
      create_at: startText((start + (15 - i) * 11 * 60 * 1000) / 1000),
    };
  });
}
