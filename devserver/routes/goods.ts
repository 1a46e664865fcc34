import { absolutize, goodsCard, lostLogin, ok, pageOf, refuse, userOf } from '../answers';
import type { CartLine } from '../data/carts';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The goods detail with its goods options (规格), the recommendations of its category, the
// reviews, and the cart that add-to-cart fills ("cart_num" of the detail counts its lines).
//
// Samples: goods 2 is sold at its member price ("is_love" 1); goods 3 belongs to no store
// ("store_id" "0"); every fourth goods has no goods options. Goods 1, 2 and 3 have 25, 10 and 7
// reviews, the others none.

export const RECOMMEND_PAGES = 3;
export const RECOMMEND_PER_PAGE = 20;
const REVIEW_COUNTS: Record<string, number> = { '1': 25, '2': 10, '3': 7 };

/** The cart of one user, in the order the lines were added. */
export function cartOf(db: Db, uid: number): CartLine[] {
  return (db.carts[String(uid)] ??= []);
}

let cartSeq = 0;

export function goodsById(db: Db, id: unknown): Json | undefined {
  return db.goods.find((g) => String(g.id) === String(id ?? ''));
}

const priceOf = (g: Json) => Number(g.price ?? 0);

export function specsOf(g: Json): Json[] {
  const id = Number(g.id);
  if (id % 4 === 0) return [];
  const price = priceOf(g);
  return [
    { id: `${id}01`, name: '标准装', img: g.img, price: price.toFixed(2), stock: 50 + id },
    {
      id: `${id}02`,
      name: '礼盒装',
      img: `/img/spec-${id}.png`,
      price: (price + 10).toFixed(2),
      stock: 3,
    },
  ];
}

function storeIdOf(g: Json): string {
  return Number(g.id) === 3 ? '0' : String(g.store_id);
}

function detailGoods(db: Db, g: Json, uid: number | null): Json {
  const id = Number(g.id);
  const price = priceOf(g);
  return {
    id,
    name: g.title,
    keywords: '',
    thumb: g.img,
    desc: '',
    content: `${String(g.title)}：产地直发，当季新货，七天无理由退换。`,
    now_price: price.toFixed(2),
    old_price: g.old_price,
    love_price: (price * 0.9).toFixed(2),
    is_love: id === 2 ? 1 : 0,
    buy_count: Number(g.sales ?? 0),
    stock: 100 + id,
    commission: (price * 0.1).toFixed(2),
    store_id: storeIdOf(g),
    store_name: `${String(g.title).split(' ')[0]}小店`,
    category_id: g.cate_id,
    is_attr: specsOf(g).length > 0 ? 1 : 0,
    cart_num: uid === null ? 0 : cartOf(db, uid).length,
  };
}

/** The sample reviews of a goods item (the reviews route lists the written ones before them). */
export function sampleReviews(goodsId: string): Json[] {
  const count = REVIEW_COUNTS[goodsId] ?? 0;
  return Array.from({ length: count }, (_, i) => review(goodsId, i + 1));
}

function review(goodsId: string, n: number): Json {
  return {
    id: Number(goodsId) * 1000 + n,
    headimgurl: `/img/avatar-${n}.png`,
    nickname: `买家${n}`,
    comment: `第${n}条评价：包装完好，物流很快，和描述一致。`,
    image:
      n % 3 === 0 ? [{ img: `/img/review-${n}.png` }, { img: `/img/review-${n + 1}.png` }] : [],
  };
}

export const goodsRoutes: RouteModule = (r, db) => {
  r.on('/server/goods/detail', (ctx) => {
    const g = goodsById(db(), ctx.params.id);
    if (!g) return refuse('商品不存在');
    const user = userOf(ctx, db());
    const storeId = storeIdOf(g);
    return ok(
      absolutize(
        {
          goods: detailGoods(db(), g, user ? Number(user.id) : null),
          store: {
            store_id: storeId,
            store_name: `${String(g.title).split(' ')[0]}小店`,
            store_headimg: `/img/store-${String(g.store_id)}.png`,
          },
          banner: [
            { img: g.img, goods_id: String(g.id) },
            { img: `/img/banner-${Number(g.id) + 1}.png`, goods_id: String(g.id) },
          ],
          kf_token: `kf-store-${storeId}`,
          specs: specsOf(g),
          detail_img: [{ img: `/img/detail-750x400-${String(g.id)}.png` }],
        },
        ctx.baseUrl,
      ),
    );
  });

  r.on('/server/goods/recommend-list', (ctx) => {
    const cat = Number(ctx.params.category_id) || 0;
    const all = db().goods;
    const goods = Array.from({ length: RECOMMEND_PAGES * RECOMMEND_PER_PAGE }, (_, i) =>
      goodsCard(all[(cat * 7 + i) % all.length]),
    );
    return ok({ goods: absolutize(pageOf(goods, ctx.params, RECOMMEND_PER_PAGE), ctx.baseUrl) });
  });

  // The same goods and goods option add up on one line.
  r.on('/server/goods/add-cart', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const g = goodsById(db(), ctx.params.goods_id);
    if (!g) return refuse('商品不存在');
    const sid = String(ctx.params.sid ?? '0');
    if (sid !== '0' && !specsOf(g).some((s) => s.id === sid)) return refuse('规格不存在');
    const num = Number(ctx.params.num);
    if (!Number.isInteger(num) || num < 1) return refuse('数量错误');
    const cart = cartOf(db(), Number(user.id));
    const line = cart.find((l) => l.goods_id === String(g.id) && l.sid === sid);
    if (line) {
      line.num += num;
      return ok();
    }
    cartSeq += 1;
    cart.push({
      cart_id: cartSeq,
      goods_id: String(g.id),
      sid,
      num,
      buy_type: String(ctx.params.buy_type ?? '0'),
      ship_id: String(ctx.params.ship_id ?? '0'),
      room_id: String(ctx.params.room_id ?? '0'),
      share_id: String(ctx.params.share_id ?? ''),
    });
    return ok();
  });
};
