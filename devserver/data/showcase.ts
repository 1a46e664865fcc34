import type { Json } from '../types';

import type { Db } from './seed';

// A store's showcase: two collections of catalogue goods ("店铺精选" 1, "品牌专柜" 2), each entry
// with its own "up_id", and the goods published as promotion material. Made per user on first use
// from the same samples, so a reset starts them afresh.

export interface ShowcaseEntry {
  up_id: number;
  goods_id: number;
}

export interface Showcase {
  collections: Record<'1' | '2', ShowcaseEntry[]>;
  /** Goods ids published as material, newest first. */
  materials: number[];
}

/** The material every store starts with: numbers where others send text. */
export const SAMPLE_MATERIAL: Json = {
  goods: {
    id: 0,
    thumb: '/img/material-0.png',
    name: '桐乡杭白菊礼盒',
    desc: '当季新花，产地直发',
    now_price: 59,
    commission: 5.9,
    stock: 120,
  },
};

function samples(): Showcase {
  let up = 501;
  const entries = (ids: number[]) => ids.map((goods_id) => ({ up_id: up++, goods_id }));
  return {
    collections: { '1': entries([1, 2, 3, 4, 5, 6, 7, 8]), '2': entries([9, 10, 11, 12, 13]) },
    materials: [],
  };
}

export function showcaseOf(db: Db, uid: unknown): Showcase {
  return (db.showcases[String(uid)] ??= samples());
}

/** "1" or "2" for a type the app sends; null for any other. */
export function collectionKey(type: unknown): '1' | '2' | null {
  const t = String(type ?? '');
  return t === '1' || t === '2' ? t : null;
}
