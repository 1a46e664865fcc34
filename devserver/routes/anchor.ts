import { absolutize, ok, pageOf, refuse, userOf } from '../answers';
import { replayPath } from '../clips';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import type { RouteModule } from './registry';
import { baseFans } from './room';

// An anchor's profile and store as buyers see them. Anchor 1 (the sample user with a store) is
// live now; the anchors of the other rooms ("room id + 100") have no store and are off air.

const STORE_ANCHOR = 1;

export function history(aid: number): Json[] {
  const count = aid === STORE_ANCHOR ? 3 : 2;
  return Array.from({ length: count }, (_, i) => ({
    id: aid * 10 + i,
    create_at: `2026-12-${String(20 - i).padStart(2, '0')} 20:00`,
    desc: `第${count - i}场直播：产地好物限时特惠`,
    img: `/img/replay-${(aid + i) % 6}.png`,
    // The newest replay is still being made; the oldest had a crowd.
    is_huifang: i === 0 ? '1' : '0',
    views: i === count - 1 ? 12345 : (i + 1) * 321,
    url: replayPath(i),
    huifang_url: replayPath(i + 1),
  }));
}

export function anchorRecord(db: Db, aid: number): Json | null {
  if (aid === STORE_ANCHOR) {
    const user = db.users.find((u) => u.id === STORE_ANCHOR);
    if (!user) return null;
    return {
      id: aid,
      nickname: user.nickname,
      headimgurl: user.headimgurl,
      is_store: 1,
      is_open: 1,
    };
  }
  const room = db.liveRooms.find((x) => Number(x.id) + 100 === aid);
  if (!room) return null;
  return { id: aid, nickname: room.nickname, headimgurl: room.headimgurl, is_store: 0, is_open: 0 };
}

/** An anchor's fans: the sample count and every follow since. */
export function anchorFans(db: Db, aid: number): number {
  const followers = [...db.follows].filter((k) => k.endsWith(`:${aid}`)).length;
  return baseFans(aid) + followers;
}

/** Goods of a store; the store of anchor 1 is store 1, as the goods detail names it. */
function storeGoods(db: Db, sid: string): Json[] {
  return db.goods
    .filter((g) => String(g.store_id) === sid)
    .map((g) => ({
      id: g.id,
      thumb: g.img,
      name: g.title,
      now_price: g.price,
      buy_count: Number(g.sales ?? 0),
    }));
}

export const anchorRoutes: RouteModule = (r, db) => {
  r.on('/server/live/anchor', (ctx) => {
    const aid = Number(ctx.params.aid ?? NaN);
    const anchor = Number.isInteger(aid) ? anchorRecord(db(), aid) : null;
    if (!anchor) return refuse('主播不存在');
    const user = userOf(ctx, db());
    const following = user !== null && db().follows.has(`${String(user.id)}:${aid}`);
    return ok(
      absolutize(
        {
          anchor: { ...anchor, fans: anchorFans(db(), aid) },
          is_follow: following ? 1 : 0,
          list: pageOf(history(aid), ctx.params, 10),
        },
        ctx.baseUrl,
      ),
    );
  });

  r.on('/server/live/store', (ctx) => {
    const sid = String(ctx.params.aid ?? '');
    const goods = storeGoods(db(), sid);
    if (!/^\d+$/.test(sid)) return refuse('店铺不存在');
    return ok(
      absolutize(
        {
          anchor: {
            store_img: goods.length > 0 ? `/img/storebanner-${sid}.png` : '',
            store_headimg: goods.length > 0 ? `/img/store-${sid}.png` : '',
            store_name: goods.length > 0 ? `${String(goods[0].name).split(' ')[0]}小店` : '',
          },
          list: goods,
        },
        ctx.baseUrl,
      ),
    );
  });
};
