import { absolutize, goodsCard, lostLogin, ok, refuse, userOf } from '../answers';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The home tab: its window ("/server/index/index"), the flash-sale periods with their goods, the
// shelf toggle and the city report.
//
// Tests may steer the samples through `db.salePeriods` (the "sale" list as sent; null: the
// periods around now) and `db.saleGoodsPerPage` (items per page of "/server/index/sale-goods").

export const SALE_GOODS_PER_PERIOD = 12;

const HOUR = 3600;
const DAY = 24 * HOUR;
const PERIOD = 4 * HOUR;

/**
 * The flash-sale periods around `now`, so that the demo shows the same at any hour: "1" is
 * yesterday's pick, then four periods of four hours on whole hours: one ended, one running
 * (begun two hours before the current hour), and two still to come.
 */
export function salePeriods(now = new Date()): Json[] {
  const top = new Date(now);
  top.setMinutes(0, 0, 0);
  const hour = Math.floor(top.getTime() / 1000);
  const first = hour - 2 * HOUR - PERIOD;
  const periods: Json[] = [
    { id: '1', start_time: String(first - DAY), end_time: String(first - 1) },
  ];
  for (let i = 0; i < 4; i++) {
    const start = first + i * PERIOD;
    periods.push({
      id: String(i + 2),
      start_time: String(start),
      end_time: String(start + PERIOD - 1),
    });
  }
  return periods;
}

function periodsOf(db: Db): Json[] {
  return db.salePeriods ?? salePeriods();
}

/** The goods of one period: seed goods taken from an offset that differs per period. */
function saleGoodsOf(db: Db, periodId: number): Json[] {
  const all = db.goods;
  if (all.length === 0) return [];
  return Array.from({ length: SALE_GOODS_PER_PERIOD }, (_, i) => {
    const g = all[(periodId * 5 + i) % all.length];
    // The flash sale names the picture "tmimg" and sends ids and names as text.
    const { thumb, ...card } = goodsCard(g);
    return {
      ...card,
      id: String(g.id),
      tmimg: thumb,
      name: String(g.title ?? ''),
      buy_count: String(50 + ((periodId * 31 + i * 17) % 900)),
    };
  });
}

/** The goods ids a user has put on their shelf. */
export function shelfOf(db: Db, uid: number): Set<string> {
  let shelf = db.goodsShelves.get(uid);
  if (!shelf) {
    shelf = new Set();
    db.goodsShelves.set(uid, shelf);
  }
  return shelf;
}

const mayShelve = (user: Json) => String(user.is_live) !== '0' || String(user.is_store) !== '0';

/** A home goods card as the goods grid reads it. */
function homeGoods(g: Json): Json {
  return { id: g.id, thumb: g.img, name: g.title, love_price: g.price };
}

export const homeRoutes: RouteModule = (r, db) => {
  // The periods travel at the top level beside the window's lists: the flash-sale section reads
  // "sale" from the same answer.
  r.on('/server/index/index', (ctx) =>
    ok(
      absolutize(
        {
          category: db().categories,
          banner: db().banners.map((b) => ({ img: b.img, goods_id: b.goods_id })),
          goods: db().goods.slice(0, 9).map(homeGoods),
          betweenimgurl: '/img/between-750x200-4.png',
          sale: periodsOf(db()),
        },
        ctx.baseUrl,
      ),
    ),
  );

  r.on('/server/index/sale-goods', (ctx) => {
    const id = Number(ctx.params.id);
    // Any period id has goods: an app may still ask for a period the last list no longer holds.
    if (!Number.isInteger(id) || id < 1) return refuse('活动不存在');
    const page = Math.max(1, Number(ctx.params.page) || 1);
    const perPage = db().saleGoodsPerPage;
    const user = userOf(ctx, db());
    const shelf = user ? shelfOf(db(), Number(user.id)) : new Set<string>();
    const goods = saleGoodsOf(db(), id)
      .slice((page - 1) * perPage, page * perPage)
      .map((g) => ({ ...g, isup: shelf.has(String(g.id)) ? 1 : 0 }));
    return ok({ goods: absolutize(goods, ctx.baseUrl) });
  });

  r.on('/server/index/up', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    if (!mayShelve(user)) return refuse('开通直播或店铺后才能上架商品');
    const id = String(ctx.params.id ?? '');
    if (!db().goods.some((g) => String(g.id) === id)) return refuse('商品不存在');
    const isUp = String(ctx.params.is_up ?? '');
    if (isUp !== '0' && isUp !== '1') return refuse('参数错误');
    const shelf = shelfOf(db(), Number(user.id));
    if (isUp === '1') shelf.add(id);
    else shelf.delete(id);
    return ok();
  });

  // The caller puts its own "jwt" beside "location" and "code".
  r.on('/server/login/location', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    return ok();
  });
};
