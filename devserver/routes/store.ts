import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import type { Json } from '../types';

import type { RouteModule } from './registry';
import { showcasePicks } from './showcase';
import { storeProfileOf } from './storeProfile';

// The store tabs: the store home figures, the curated goods and the check for an unclosed live.

/** Sample figures of a store; users without a store see zeros. */
function figuresOf(user: Json): Json {
  if (String(user.is_store) === '0') {
    return { today: '0.00', lei: '0.00', yong: '0.00', daijiesuan: '0.00', jinridingdancount: 0 };
  }
  return {
    today: '128.60',
    lei: '35620.00',
    yong: '2680.80',
    daijiesuan: '860.00',
    jinridingdancount: 12,
  };
}

export const storeRoutes: RouteModule = (r, db) => {
  r.on('/server/store/index', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const fans = db().users.filter((u) => Number(u.shangji) === Number(user.id)).length;
    return ok({
      user: absolutize(
        {
          id: user.id,
          headimgurl: user.headimgurl,
          nickname: user.nickname,
          balance: user.balance,
          fans,
          is_store: user.is_store,
          ...storeProfileOf(user),
        },
        ctx.baseUrl,
      ),
      // The supplier application: -1 none yet, 0 under review, 1 deposit to pay, 2 refused.
      status: Number(user.store_status ?? -1),
      ...figuresOf(user),
    });
  });

  // The store's picks: collection 1 of its showcase, so goods taken off it leave here too.
  r.on('/server/store/storejingxuan', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const goods = showcasePicks(db(), user.id).map((g) => ({
      id: g.id,
      thumb: g.thumb,
      desc: g.desc,
      now_price: g.now_price,
      old_price: g.old_price,
    }));
    return ok({ goods: absolutize(goods, ctx.baseUrl) });
  });

  r.on('/server/store/check-live', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    if (Number(user.is_live) === 0) return refuse('您还没有开通直播权限');
    const room = db().openLives[String(user.id)];
    if (room) {
      return {
        ...refuse('您有未关闭的直播'),
        room: absolutize(room, ctx.baseUrl),
        url: String(room.push_url ?? `rtmp://127.0.0.1/live/${String(room.id)}`),
      };
    }
    return ok();
  });
};
