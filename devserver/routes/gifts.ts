import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// Gifts in a live room: the catalogue and sending one, paid from the user's coins ("coin" of
// the user record, kept as text like the rest of it).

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

export const giftRoutes: RouteModule = (r, db) => {
  r.on('/server/live/gift', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    return ok({ list: absolutize(GIFTS, ctx.baseUrl) });
  });

  r.on('/server/live/checkbalance', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const gift = GIFTS.find((g) => String(g.id) === String(ctx.params.gid ?? ''));
    const num = Number(ctx.params.num ?? 1);
    if (!gift || !Number.isInteger(num) || num < 1) return refuse('参数错误');
    const cost = Number(gift.coin) * num;
    const coins = Number(user.coin ?? 0) || 0;
    if (coins < cost) return refuse('金币不足');
    user.coin = String(coins - cost);
    return ok();
  });
};
