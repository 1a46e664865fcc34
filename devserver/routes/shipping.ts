import { lostLogin, ok, refuse, userOf } from '../answers';
import type { FreeRule } from '../data/shipping';
import type { Ctx, Json } from '../types';

import type { RouteModule } from './registry';

// Free-shipping rules and warehouses of the merchant's store.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A nested list of a form body ("child[0][num]=…"), in its order. */
function listOf(v: unknown): Json[] {
  const items = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v as Json) : [];
  return items.filter((r): r is Json => !!r && typeof r === 'object');
}

const HOUSE_KEYS = [
  'house_name',
  'house_address',
  'house_desc',
  'receiver',
  'phone',
  'area',
  'explain',
  'is_default',
] as const;

function houseFrom(body: Json): Json {
  const house: Json = {};
  for (const k of HOUSE_KEYS) house[k] = text(body[k]);
  return house;
}

export const shippingRoutes: RouteModule = (r, db) => {
  const guard = (ctx: Ctx) => (userOf(ctx, db()) ? null : lostLogin());
  const rule = (ctx: Ctx) => db().freeRules.list.find((t) => String(t.id) === text(ctx.params.id));

  r.on('/server/store/full-list', (ctx) => {
    const lost = guard(ctx);
    if (lost) return lost;
    return ok({
      list: db().freeRules.list.map((t) => ({ id: String(t.id), name: t.name, type: t.type })),
    });
  });

  r.on('/server/store/full-detail', (ctx) => {
    const lost = guard(ctx);
    if (lost) return lost;
    const t = rule(ctx);
    if (!t) return refuse('包邮模板不存在');
    return ok({ res: { id: String(t.id), name: t.name, type: t.type }, child: t.child });
  });

  const ruleFrom = (body: Json): Omit<FreeRule, 'id'> => ({
    name: text(body.name),
    type: Number(body.type),
    child: listOf(body.child),
  });

  r.on('/server/store/create-full', (ctx) => {
    const lost = guard(ctx);
    if (lost) return lost;
    const shelf = db().freeRules;
    const t = { id: shelf.next++, ...ruleFrom(ctx.body) };
    shelf.list.push(t);
    return ok({ id: String(t.id) });
  });

  r.on('/server/store/edit-full', (ctx) => {
    const lost = guard(ctx);
    if (lost) return lost;
    const t = rule(ctx);
    if (!t) return refuse('包邮模板不存在');
    Object.assign(t, ruleFrom(ctx.body));
    return ok();
  });

  r.on('/server/store/del-full', (ctx) => {
    const lost = guard(ctx);
    if (lost) return lost;
    const shelf = db().freeRules;
    const before = shelf.list.length;
    shelf.list = shelf.list.filter((t) => String(t.id) !== text(ctx.params.id));
    return shelf.list.length < before ? ok() : refuse('包邮模板不存在');
  });

  r.on('/server/store/house-list', (ctx) => {
    const lost = guard(ctx);
    if (lost) return lost;
    return ok({ list: db().warehouses.list.map((h) => ({ ...h })) });
  });

  /** One default per store: a new default takes the mark from the others. */
  const keepOneDefault = (house: Json) => {
    if (house.is_default !== '1') return;
    for (const h of db().warehouses.list) if (h !== house) h.is_default = '0';
  };

  r.on('/server/store/create-house', (ctx) => {
    const lost = guard(ctx);
    if (lost) return lost;
    const shelf = db().warehouses;
    const house = { id: String(shelf.next++), ...houseFrom(ctx.body) };
    shelf.list.push(house);
    keepOneDefault(house);
    return ok({ id: house.id });
  });

  r.on('/server/store/edit-house', (ctx) => {
    const lost = guard(ctx);
    if (lost) return lost;
    const house = db().warehouses.list.find((h) => h.id === text(ctx.params.id));
    if (!house) return refuse('发货仓不存在');
    Object.assign(house, houseFrom(ctx.body));
    keepOneDefault(house);
    return ok();
  });

  r.on('/server/store/del-house', (ctx) => {
    const lost = guard(ctx);
    if (lost) return lost;
    const shelf = db().warehouses;
    const before = shelf.list.length;
    shelf.list = shelf.list.filter((h) => h.id !== text(ctx.params.id));
    return shelf.list.length < before ? ok() : refuse('发货仓不存在');
  });
};
