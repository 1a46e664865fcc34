import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import { findStoreGoods, GOODS_TYPES, type StoreGoods } from '../data/storeGoods';
import type { Ctx, Json } from '../types';

import type { RouteModule } from './registry';

// The goods editor's endpoints: categories, the edit record, create and edit.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A list of a form body ("banner_img[]=…" or "banner_img[0]=…"), in its order. */
function textsOf(v: unknown): string[] {
  const items = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v as Json) : [];
  return items.filter((s): s is string => typeof s === 'string');
}

export const goodsEditorRoutes: RouteModule = (r, db) => {
  const guard = (ctx: Ctx) => (userOf(ctx, db()) ? null : lostLogin());
  const find = (id: unknown) => findStoreGoods(db(), id);

  r.on('/server/store/goods-type', (ctx) => guard(ctx) ?? ok({ list: GOODS_TYPES }));

  r.on('/server/store/edit-goods-detail', (ctx) => {
    const lost = guard(ctx);
    if (lost) return lost;
    const item = find(ctx.params.id);
    if (!item) return refuse('商品不存在');
    const record = {
      goods: { ...item.goods },
      attr: item.attr,
      specs: item.specs,
      banner_img: item.banner_img.map((img) => ({ img })),
      detail_img: item.detail_img.map((img) => ({ img })),
    };
    return ok(absolutize(record, ctx.baseUrl));
  });

  /** The item a save body describes; the names of the three choices are looked up by id. */
  const itemFrom = (body: Json, id: number): StoreGoods => {
    const d = db();
    const freight = d.freight.list.find((t) => text(t.id) === text(body.freight_id));
    const free = d.freeRules.list.find((t) => text(t.id) === text(body.post_id));
    const house = d.warehouses.list.find((h) => text(h.id) === text(body.house_id));
    const isAttr = text(body.is_attr) === '1' ? 1 : 0;
    const attr = body.attr && typeof body.attr === 'object' ? (body.attr as Json) : [];
    const specs = Array.isArray(body.specs) ? body.specs : [];
    return {
      goods: {
        id,
        name: text(body.name),
        thumb: text(body.thumb),
        now_price: text(body.now_price),
        old_price: text(body.old_price),
        commission: text(body.commission),
        unit: text(body.unit),
        is_attr: isAttr,
        category_id: Number(body.category_id) || 0,
        freight_id: freight ? freight.id : null,
        freight_name: freight ? freight.name : null,
        post_id: free ? free.id : null,
        post_name: free ? free.name : null,
        house_id: house ? house.id : null,
        house_name: house ? house.house_name : null,
        content: text(body.content),
        desc: text(body.desc),
        stock: Number(body.stock) || 0,
        is_limit: text(body.is_limit) === '1' ? 1 : 0,
        limit: Number(body.limit) || 0,
        status: 1,
      },
      attr: isAttr ? attr : [],
      specs: isAttr ? specs : [],
      banner_img: textsOf(body.banner_img),
      detail_img: textsOf(body.detail_img),
    };
  };

  r.on('/server/store/create-goods', (ctx) => {
    const lost = guard(ctx);
    if (lost) return lost;
    if (text(ctx.body.name) === '') return refuse('请输入商品标题');
    const shelf = db().storeGoods;
    const item = itemFrom(ctx.body, shelf.next++);
    // Newest first, as the goods list shows them.
    shelf.list.unshift(item);
    return ok({ id: item.goods.id });
  });

  r.on('/server/store/edit-goods', (ctx) => {
    const lost = guard(ctx);
    if (lost) return lost;
    const item = find(ctx.body.id);
    if (!item) return refuse('商品不存在');
    Object.assign(item, itemFrom(ctx.body, item.goods.id as number));
    return ok();
  });
};
