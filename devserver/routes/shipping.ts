/*
 * Lets a merchant list, create, edit and delete the free-shipping rules and warehouses of their
 * store. Lists and creations resolve the merchant through `merchantOf`; work on one record goes
 * through `ownRecord`, and either one may hand back a refusal that is returned as it stands. Both
 * kinds of record sit in a shelf, an object with a `list` and a `next` id counter, shared by all
 * stores and therefore filtered by `store`. Rule bodies are checked before they are stored.
 */
import { merchantOf, ok, ownRecord, refuse } from '../answers';
import type { FreeRule, Warehouse } from '../data/shipping';
import { moneyCents, wholeCount } from '../figures';
import type { Ctx, Json } from '../types';

import type { RouteModule } from './registry';

// Free-shipping rules and warehouses of the merchant's store.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A nested list of a form body ("child[0][num]=…"), in its order. */
function listOf(v: unknown): Json[] {
  // The rows may arrive as an array or as an object keyed by index; `Object.values` gives integer
  // keys in ascending order, so both forms keep the row order.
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
  // Each key is written even when the body lacks it, so an edit that leaves out a field clears it
  // to an empty string.
  for (const k of HOUSE_KEYS) house[k] = text(body[k]);
  return house;
}

/** The first free-shipping condition that cannot be right: an amount (type 1) or pieces (2). */
function conditionRefusal(body: Json): string | null {
  const type = text(body.type);
  if (type !== '1' && type !== '2') return '请选择包邮方式';
  // The loop stops at the first bad row; with no rows at all nothing is refused and the rule is
  // accepted without conditions.
  for (const rule of listOf(body.child)) {
    if (type === '1') {
      // Amounts are compared in cents, so "0.01" gives 1 and passes while "0" is refused; null
      // stands for a value that could not be read as money.
      const cents = moneyCents(rule.num);
      if (cents === null || cents <= 0) return '包邮金额须为大于0的金额，最多两位小数';
    } else {
      const pieces = wholeCount(rule.num);
      if (pieces === null || pieces < 1) return '包邮件数须为正整数';
    }
  }
  return null;
}

export const shippingRoutes: RouteModule = (r, db) => {
  // `rule` and `house` return either `refused` or the stored `record` with its merchant, so
  // callers test for `refused` before touching the record.
  const rule = (ctx: Ctx) =>
    ownRecord(ctx, db(), db().freeRules.list, ctx.params.id, '包邮模板不存在');
  const house = (ctx: Ctx) =>
    ownRecord(ctx, db(), db().warehouses.list, ctx.params.id, '发货仓不存在');

  r.on('/server/store/full-list', (ctx) => {
    const merchant = merchantOf(ctx, db());
    if ('refused' in merchant) return merchant.refused;
    const mine = db().freeRules.list.filter((t) => t.store === merchant.store);
    return ok({ list: mine.map((t) => ({ id: String(t.id), name: t.name, type: t.type })) });
  });

  r.on('/server/store/full-detail', (ctx) => {
    const found = rule(ctx);
    if ('refused' in found) return found.refused;
    const t = found.record;
    return ok({ res: { id: String(t.id), name: t.name, type: t.type }, child: t.child });
  });

  // Runs after `conditionRefusal`, so `type` is already known to be "1" or "2" and becomes the
  // number 1 or 2. The store comes from the merchant, not from the body.
  const ruleFrom = (body: Json, store: number): Omit<FreeRule, 'id'> => ({
    store,
    name: text(body.name),
    type: Number(body.type),
    child: listOf(body.child),
  });

  r.on('/server/store/create-full', (ctx) => {
    const merchant = merchantOf(ctx, db());
    if ('refused' in merchant) return merchant.refused;
    const wrong = conditionRefusal(ctx.body);
    if (wrong) return refuse(wrong);
    const shelf = db().freeRules;
    const t = { id: shelf.next++, ...ruleFrom(ctx.body, merchant.store) };
    shelf.list.push(t);
    return ok({ id: String(t.id) });
  });

  r.on('/server/store/edit-full', (ctx) => {
    const found = rule(ctx);
    if ('refused' in found) return found.refused;
    const wrong = conditionRefusal(ctx.body);
    if (wrong) return refuse(wrong);
    // `ruleFrom` returns no `id`, so the record keeps its own, while `child` is replaced as a
    // whole and not merged row by row.
    Object.assign(found.record, ruleFrom(ctx.body, found.merchant.store));
    return ok();
  });

  r.on('/server/store/del-full', (ctx) => {
    const found = rule(ctx);
    if ('refused' in found) return found.refused;
    const shelf = db().freeRules;
    // The list is replaced on the shelf itself, so later reads through `db()` see the removal. The
    // record is matched by identity, which works because `ownRecord` is given this same list.
    shelf.list = shelf.list.filter((t) => t !== found.record);
    return ok();
  });

  /** A warehouse as the list sends it: every field but its store. */
  const houseRecord = (h: Warehouse): Json =>
    Object.fromEntries(Object.entries(h).filter(([k]) => k !== 'store'));

  r.on('/server/store/house-list', (ctx) => {
    const merchant = merchantOf(ctx, db());
    if ('refused' in merchant) return merchant.refused;
    const mine = db().warehouses.list.filter((h) => h.store === merchant.store);
    return ok({ list: mine.map(houseRecord) });
  });

  /** One default per store: a new default takes the mark from the store's others. */
  const keepOneDefault = (chosen: Warehouse) => {
    // Only a new default touches other warehouses; saving one with another value can leave the
    // store with no default.
    if (chosen.is_default !== '1') return;
    for (const h of db().warehouses.list)
      if (h !== chosen && h.store === chosen.store) h.is_default = '0';
  };

  r.on('/server/store/create-house', (ctx) => {
    const merchant = merchantOf(ctx, db());
    if ('refused' in merchant) return merchant.refused;
    const shelf = db().warehouses;
    // `id` and `store` are set after the spread, so values from the form could not replace them.
    const made: Warehouse = {
      ...houseFrom(ctx.body),
      id: String(shelf.next++),
      store: merchant.store,
    };
    shelf.list.push(made);
    // For example, if A is the store's default and B is created with "1", A drops to "0" here;
    // warehouses of other stores keep their mark.
    keepOneDefault(made);
    return ok({ id: made.id });
  });

  r.on('/server/store/edit-house', (ctx) => {
    const found = house(ctx);
    if ('refused' in found) return found.refused;
    // The stored record is changed in place and keeps `id` and `store`, which are not among
    // `HOUSE_KEYS`. The default rule runs afterwards because it reads the new `is_default`.
    Object.assign(found.record, houseFrom(ctx.body));
    keepOneDefault(found.record);
    return ok();
  });

  r.on('/server/store/del-house', (ctx) => {
    const found = house(ctx);
    if ('refused' in found) return found.refused;
    const shelf = db().warehouses;
    shelf.list = shelf.list.filter((h) => h !== found.record);
    return ok();
  });
};
