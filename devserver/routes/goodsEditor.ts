/*
 * Serves the merchant's goods editor: the category list, the record an edit form loads, and the
 * two saves. Both saves resolve the merchant, let figureRefusal check the body, and only then have
 * itemFrom build the complete stored item. That order matters because itemFrom converts leniently
 * and refuses nothing itself. Items live in db().storeGoods, whose next counter gives out the ids.
 */
import { absolutize, lostLogin, merchantOf, ok, refuse, userOf } from '../answers';
import { findStoreGoods, GOODS_TYPES, type StoreGoods } from '../data/storeGoods';
import { blank, moneyCents, wholeCount } from '../figures';
import type { Ctx, Json } from '../types';

import type { RouteModule } from './registry';

// The goods editor's endpoints: categories, the edit record, create and edit.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A list of a form body ("banner_img[]=…" or "banner_img[0]=…"), in its order. */
function textsOf(v: unknown): string[] {
  // Object.values yields integer-like keys in ascending order, so { 1: 'b', 0: 'a' } becomes ['a',
  // 'b'] however the fields arrived. A lone string is neither array nor object and gives an empty
  // list.
  const items = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v as Json) : [];
  return items.filter((s): s is string => typeof s === 'string');
}

const POSITIVE = '须为大于0的金额，最多两位小数';
const STOCK = '须为不小于0的整数';

/** The first figure of a save body that cannot be right, as a message naming its field. */
function figureRefusal(body: Json): string | null {
  // Checks stop at the first failure, so their order decides which message a body with several
  // wrong fields gets.
  if (blank(body.name)) return '请输入商品标题';
  const price = moneyCents(body.now_price);
  if (price === null || price <= 0) return `商品价格${POSITIVE}`;
  const old = moneyCents(body.old_price);
  if (old === null || old <= 0) return `市场价${POSITIVE}`;
  const commission = moneyCents(body.commission);
  if (commission === null) return '佣金须为不小于0的金额，最多两位小数';
  // Compared as the numbers moneyCents returned, since as text '9' would rank above '10'. A
  // commission equal to the price passes, and so does zero.
  if (commission > price) return '佣金不能高于商品价格';
  // With options on, price and stock are checked per combination and the overall stock is not
  // looked at; otherwise attr is ignored and the overall stock must be a whole count.
  if (text(body.is_attr) === '1') {
    const attr = body.attr && typeof body.attr === 'object' ? (body.attr as Json) : {};
    for (const [combination, entry] of Object.entries(attr)) {
      // An entry that is no object is read as an empty cell, so a null entry doesn't throw on the
      // property reads below.
      const cell = entry && typeof entry === 'object' ? (entry as Json) : {};
      const each = moneyCents(cell.price);
      if (each === null || each <= 0) return `规格「${combination}」的价格${POSITIVE}`;
      if (wholeCount(cell.stock) === null) return `规格「${combination}」的库存${STOCK}`;
    }
  } else if (wholeCount(body.stock) === null) {
    return `商品库存${STOCK}`;
  }
  // itemFrom tests is_limit the same way and calls wholeCount again without a null check, so it
  // relies on this one having passed.
  if (text(body.is_limit) === '1') {
    const limit = wholeCount(body.limit);
    if (limit === null || limit < 1) return '限购数量须为不小于1的整数';
  }
  return null;
}

export const goodsEditorRoutes: RouteModule = (r, db) => {
  // Returns null for a logged-in user, which lets the caller continue with ??. It asks only for a
  // login, not for a merchant.
  const guard = (ctx: Ctx) => (userOf(ctx, db()) ? null : lostLogin());

  r.on('/server/store/goods-type', (ctx) => guard(ctx) ?? ok({ list: GOODS_TYPES }));

  r.on('/server/store/edit-goods-detail', (ctx) => {
    const merchant = merchantOf(ctx, db());
    if ('refused' in merchant) return merchant.refused;
    const item = findStoreGoods(db(), ctx.params.id, merchant.store);
    if (!item) return refuse('商品不存在');
    // Pictures are stored as plain texts but leave as { img } records, whereas a save body must
    // send plain texts: textsOf drops anything else.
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
  const itemFrom = (body: Json, id: number, store: number): StoreGoods => {
    const d = db();
    // Only the store's own templates and warehouses can be chosen.
    const own = <T extends { id: unknown; store: number }>(list: T[], id: unknown) =>
      list.find((t) => t.store === store && text(t.id) === text(id));
    // Text comparison lets a form's '3' match a stored 3. An id that is unknown or belongs to
    // another store isn't refused: the choice is saved with both id and name null.
    const freight = own(d.freight.list, body.freight_id);
    const free = own(d.freeRules.list, body.post_id);
    const house = own(d.warehouses.list, body.house_id);
    const isAttr = text(body.is_attr) === '1' ? 1 : 0;
    const attr = body.attr && typeof body.attr === 'object' ? (body.attr as Json) : [];
    const specs = Array.isArray(body.specs) ? body.specs : [];
    const isLimit = text(body.is_limit) === '1';
    return {
      store,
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
        is_limit: isLimit ? 1 : 0,
        limit: isLimit ? wholeCount(body.limit) : 0,
        status: 1,
      },
      attr: isAttr ? attr : [],
      specs: isAttr ? specs : [],
      banner_img: textsOf(body.banner_img),
      detail_img: textsOf(body.detail_img),
    };
  };

  r.on('/server/store/create-goods', (ctx) => {
    const merchant = merchantOf(ctx, db());
    if ('refused' in merchant) return merchant.refused;
    // Checked before shelf.next++ runs, so a refused body uses up no id.
    const wrong = figureRefusal(ctx.body);
    if (wrong) return refuse(wrong);
    const shelf = db().storeGoods;
    const item = itemFrom(ctx.body, shelf.next++, merchant.store);
    // Newest first, as the goods list shows them.
    shelf.list.unshift(item);
    return ok({ id: item.goods.id });
  });

  r.on('/server/store/edit-goods', (ctx) => {
    const merchant = merchantOf(ctx, db());
    if ('refused' in merchant) return merchant.refused;
    const item = findStoreGoods(db(), ctx.body.id, merchant.store);
    if (!item) return refuse('商品不存在');
    const wrong = figureRefusal(ctx.body);
    if (wrong) return refuse(wrong);
    // Assigning into the found object keeps its place in the list, and the id comes from the
    // stored item. The save replaces goods as a whole rather than merging it: a text field missing
    // from the body becomes empty, and status is set to 1.
    Object.assign(item, itemFrom(ctx.body, item.goods.id as number, merchant.store));
    return ok();
  });
};
