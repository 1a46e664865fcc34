import type { Json } from '../types';

import type { Db } from './seed';
import { SAMPLE_STORE, type Shelf } from './shipping';

// The merchant's own goods and the store's goods categories, as the goods editor reads and
// writes them. The goods management list, the goods pickers and the live shelves read the same
// goods from here, so what the editor saves every page lists.

export interface StoreGoods {
  /** The store it belongs to: its merchant's uid. */
  store: number;
  /** The goods fields of the edit record ("status" 1: on sale, 0: off the shelf). */
  goods: Json;
  /** Top level of the edit record: the matrix (an empty list when there is none) and pictures. */
  attr: Json | unknown[];
  specs: unknown[];
  banner_img: string[];
  detail_img: string[];
}

export const GOODS_TYPES: Json[] = [
  { id: 1, name: '食品生鲜' },
  { id: 2, name: '服饰鞋包' },
  { id: 3, name: '美妆个护' },
  { id: 4, name: '家居百货' },
];

const pic = (name: string, n: number) => `/img/${name}-${n}.png`;

/** A sample goods without a matrix: the store's first freight template unless `fields` differ. */
function plain(fields: Json, bannerImg: string[], detailImg: string[] = []): StoreGoods {
  return {
    store: SAMPLE_STORE,
    goods: {
      commission: '2.00',
      unit: '件',
      is_attr: 0,
      category_id: 1,
      freight_id: 1,
      freight_name: '江浙沪包邮',
      post_id: null,
      post_name: null,
      house_id: '1',
      house_name: '杭州仓',
      content: '产地直发，当季新货',
      is_limit: Number(fields.limit) > 0 ? 1 : 0,
      ...fields,
    },
    specs: [],
    attr: [],
    banner_img: bannerImg,
    detail_img: detailImg,
  };
}

export function storeGoodsSamples(): Shelf<StoreGoods> {
  const names = ['桐乡杭白菊', '手工蚕丝被', '乌镇姑嫂饼', '三珍斋酱鸭', '濮院羊毛衫'];
  return {
    next: 103,
    list: [
      ...names.map((name, i) =>
        plain(
          {
            id: 1001 + i,
            name,
            thumb: pic('goods', i),
            desc: '产地直发，当季新货',
            now_price: (19.9 + i * 10).toFixed(2),
            old_price: (39.9 + i * 10).toFixed(2),
            stock: 100 - i * 7,
            limit: i % 2 === 0 ? 2 : 0,
            // The last one starts off the shelf.
            status: i === 4 ? 0 : 1,
          },
          [pic('goods', i)],
        ),
      ),
      {
        store: SAMPLE_STORE,
        goods: {
          id: 101,
          name: '纯棉圆领T恤',
          thumb: pic('goods', 1),
          now_price: '59.00',
          old_price: '99.00',
          commission: '10.00',
          unit: '件',
          is_attr: 1,
          category_id: 2,
          freight_id: 2,
          freight_name: '全国包邮',
          post_id: 1,
          post_name: '满99包邮',
          house_id: '1',
          house_name: '杭州仓',
          content: '100%纯棉，亲肤透气',
          desc: '冷水手洗',
          stock: 0,
          is_limit: 1,
          limit: 2,
          status: 1,
        },
        specs: [
          ['白色', '黑色'],
          ['M', 'L'],
        ],
        attr: {
          '白色/M': { price: '59', stock: '20', img: pic('goods', 2) },
          '白色/L': { price: '59', stock: '15', img: pic('goods', 2) },
          '黑色/M': { price: '62', stock: '10', img: pic('goods', 3) },
          '黑色/L': { price: '62', stock: '8', img: pic('goods', 3) },
        },
        banner_img: [pic('goods', 4), pic('goods', 5)],
        detail_img: [pic('goods', 6)],
      },
      plain(
        {
          id: 102,
          name: '有机大米5kg',
          thumb: pic('goods', 7),
          now_price: '45.00',
          old_price: '68.00',
          commission: '5.00',
          unit: '袋',
          house_id: '2',
          house_name: '广州仓',
          content: '东北五常，当季新米',
          desc: '阴凉处存放',
          stock: 200,
          limit: 0,
          status: 1,
        },
        [pic('goods', 8)],
        [pic('goods', 9), pic('goods', 10)],
      ),
    ],
  };
}

/** A store's goods records of one shelf ("status" 1 on sale, 0 off the shelf), newest first. */
export function listStoreGoods(db: Db, store: number, status?: number): Json[] {
  return db.storeGoods.list
    .filter((g) => g.store === store && (status === undefined || g.goods.status === status))
    .map((g) => ({ ...g.goods }));
}

/** The goods of this id (compared as text), of `store` when one is given; or none. */
export function findStoreGoods(db: Db, id: unknown, store?: number): StoreGoods | undefined {
  const wanted = id === undefined || id === null ? '' : String(id);
  return db.storeGoods.list.find(
    (g) => String(g.goods.id) === wanted && (store === undefined || g.store === store),
  );
}
