import { absolutize, goodsCard, ok, pageOf, userOf } from '../answers';
import type { Db } from '../data/seed';
import type { Ctx, Json } from '../types';

import { shelfOf } from './home';
import type { RouteModule } from './registry';

// Categories in two levels, the goods of a category, the hot words and the goods search.
//
// First levels are the seed categories; each has three children ("id" first-level id × 100 + 1..3)
// except the last, which has none. Every category lists 35 goods.
// `db.bulkSearchWord`: a keyword that answers BULK_SEARCH_COUNT goods (for the benchmark).

export const CATEGORY_GOODS = 35;
export const BULK_SEARCH_COUNT = 1000;
const CHILD_NAMES = ['精选', '新品', '特惠'];
// One hot-word list serves the goods search and the live search.
export const HOT_WORDS = ['杭白菊', '蚕丝被', '姑嫂饼', '围巾', '酱鸭', '羊毛衫', '主播', '直播间'];

export function childrenOf(db: Db, firstId: string): Json[] {
  const cats = db.categories;
  const at = cats.findIndex((c) => String(c.id) === firstId);
  if (at < 0 || at === cats.length - 1) return [];
  const first = cats[at];
  return CHILD_NAMES.map((suffix, k) => ({
    id: String(Number(first.id) * 100 + k + 1),
    name: `${String(first.name)}${suffix}`,
    img: `/img/cate-${k + at}.png`,
  }));
}

function isCategory(db: Db, id: string): boolean {
  return db.categories.some(
    (c) => String(c.id) === id || childrenOf(db, String(c.id)).some((k) => k.id === id),
  );
}

/** A goods row of the lists, with "isup" for the caller's own shelf. */
function listGoods(db: Db, ctx: Ctx, g: Json): Json {
  const user = userOf(ctx, db);
  const shelf = user ? shelfOf(db, Number(user.id)) : null;
  return {
    ...goodsCard(g),
    buy_count: g.sales,
    isup: shelf?.has(String(g.id)) ? 1 : 0,
  };
}

export const categoryRoutes: RouteModule = (r, db) => {
  r.on('/server/index/category', (ctx) => {
    const id = ctx.params.id;
    if (id === undefined || id === '') {
      return ok({ list: db().categories.map((c) => ({ id: String(c.id), name: c.name })) });
    }
    return ok({ children: absolutize(childrenOf(db(), String(id)), ctx.baseUrl) });
  });

  // Without "page" the whole list.
  r.on('/server/index/cate-goods-list', (ctx) => {
    const id = String(ctx.params.id ?? '');
    if (!isCategory(db(), id)) return ok({ goods: [] });
    const all = db().goods;
    const goods = Array.from({ length: CATEGORY_GOODS }, (_, i) =>
      listGoods(db(), ctx, all[(Number(id) + i) % all.length]),
    );
    const shown = ctx.params.page === undefined ? goods : pageOf(goods, ctx.params, 10);
    return ok({ goods: absolutize(shown, ctx.baseUrl) });
  });

  r.on('/server/index/get-keywords', () =>
    ok({ keywords: HOT_WORDS.map((keywords) => ({ keywords })) }),
  );

  r.on('/server/index/search', (ctx) => {
    const word = String(ctx.params.keywords ?? '');
    const all = db().goods;
    let found: Json[];
    if (word !== '' && word === db().bulkSearchWord) {
      found = Array.from({ length: BULK_SEARCH_COUNT }, (_, i) => all[i % all.length]);
    } else {
      found = word === '' ? [] : all.filter((g) => String(g.title).includes(word));
    }
    return ok({
      goods: absolutize(
        found.map((g) => listGoods(db(), ctx, g)),
        ctx.baseUrl,
      ),
    });
  });
};
