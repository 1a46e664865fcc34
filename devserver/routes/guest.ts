import { absolutize, lostLogin, ok, userOf } from '../answers';

import type { RouteModule } from './registry';

// The store's visitor statistics of seven days: visitors ("fangke") and visits ("fangwen") per
// day, five hot categories of the category stand-in (so a tile opens a list with goods) and two
// best-selling goods that the goods detail knows.

const DAYS = ['11-22', '11-23', '11-24', '11-25', '11-26', '11-27', '11-28'];
const VISITORS = [32, 45, 38, 60, 52, 71, 66];
const VISITS = [80, 96, 88, 130, 121, 160, 148];

export const guestRoutes: RouteModule = (r, db) => {
  r.on('/server/store/guest', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    const hot = db()
      .categories.slice(0, 5)
      .map((c) => ({ id: c.id, name: c.name, img: c.img }));
    const sale = db()
      .goods.slice(0, 2)
      .map((g) => ({ id: g.id, name: g.title, img: g.img }));
    return ok({
      time: DAYS,
      data: { fangke: VISITORS, fangwen: VISITS },
      hot: absolutize(hot, ctx.baseUrl),
      sale: absolutize(sale, ctx.baseUrl),
    });
  });
};
