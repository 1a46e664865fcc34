import { absolutize, goodsCard, lostLogin, ok, refuse, userOf } from '../answers';
import type { Db } from '../data/seed';
import { collectionKey, SAMPLE_MATERIAL, showcaseOf, type ShowcaseEntry } from '../data/showcase';
import type { Json } from '../types';

import { goodsById } from './goods';
import type { RouteModule } from './registry';

// The store showcase: a collection with the store's face, taking goods off it, publishing goods
// as promotion material and the material list. The preview's picks ("/server/store/storejingxuan",
// devserver/routes/store.ts) list collection 1 of the same showcase.

/** A showcase entry as the showcase and its editor read it; null once its goods is gone. */
function entryGoods(db: Db, entry: ShowcaseEntry): Json | null {
  const g = goodsById(db, entry.goods_id);
  if (!g) return null;
  // The showcase names the goods "desc".
  const { name, ...card } = goodsCard(g);
  return {
    ...card,
    up_id: entry.up_id,
    desc: name,
    old_price: g.old_price,
    // As the goods detail counts it.
    stock: 100 + Number(g.id),
  };
}

/** Collection 1 of a user's showcase, for the preview's picks. */
export function showcasePicks(db: Db, uid: unknown): Json[] {
  return showcaseOf(db, uid)
    .collections['1'].map((e) => entryGoods(db, e))
    .filter((g): g is Json => g !== null);
}

function materialOf(db: Db, goodsId: number): Json | null {
  const g = goodsById(db, goodsId);
  if (!g) return null;
  return {
    goods: { ...goodsCard(g), desc: '当季新货，产地直发', stock: String(100 + Number(g.id)) },
  };
}

export const showcaseRoutes: RouteModule = (r, db) => {
  r.on('/server/store/my-store', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const key = collectionKey(ctx.params.type);
    if (!key) return refuse('参数错误');
    const entries = showcaseOf(db(), user.id).collections[key];
    return ok(
      absolutize(
        {
          // The store's face as the profile pages keep it on the user.
          user: {
            store_name: user.store_name ?? '',
            store_desc: user.store_desc ?? '',
            store_headimg: user.store_headimg ?? '',
            store_img: user.store_img ?? '',
            headimgurl: user.headimgurl ?? '',
          },
          list: entries.map((e) => entryGoods(db(), e)).filter((g) => g !== null),
        },
        ctx.baseUrl,
      ),
    );
  });

  r.on('/server/store/del-up-goods', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const upId = Number(ctx.params.id);
    const showcase = showcaseOf(db(), user.id);
    for (const key of ['1', '2'] as const) {
      const at = showcase.collections[key].findIndex((e) => e.up_id === upId);
      if (at >= 0) {
        showcase.collections[key].splice(at, 1);
        return ok();
      }
    }
    return refuse('该商品已不在店铺中');
  });

  r.on('/server/store/send-material', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const g = goodsById(db(), ctx.params.id);
    if (!g) return refuse('商品不存在');
    const materials = showcaseOf(db(), user.id).materials;
    // Publishing again is accepted and moves the goods to the top once.
    const id = Number(g.id);
    materials.splice(0, materials.length, id, ...materials.filter((m) => m !== id));
    return ok();
  });

  r.on('/server/store/material', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const published = showcaseOf(db(), user.id)
      .materials.map((id) => materialOf(db(), id))
      .filter((m) => m !== null);
    return ok(absolutize({ list: [...published, SAMPLE_MATERIAL] }, ctx.baseUrl));
  });
};
