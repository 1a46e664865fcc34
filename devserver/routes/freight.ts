import { merchantOf, ok, ownRecord, refuse } from '../answers';
import { type FreightTemplate } from '../data/freight';
import { moneyCents, wholeCount } from '../figures';
import type { Ctx, Json } from '../types';

import type { RouteModule } from './registry';

// Freight templates of the merchant's store: list, detail, create, edit and delete.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The rules of a form body, as the app sends them: "child[0][province]=…" in card order. */
function rulesOf(body: Json): Json[] {
  const child = body.child;
  const rules = Array.isArray(child)
    ? child
    : child && typeof child === 'object'
      ? Object.values(child as Json)
      : [];
  return rules.filter((r): r is Json => !!r && typeof r === 'object');
}

/** The charging fields of a rule: fees in money, the free condition in pieces. */
const FEES = [
  ['only_price', '单件商品费用'],
  ['than_price', '超出单件费用'],
] as const;

/** The first rule figure that cannot be right, as a message naming its field. */
function figureRefusal(rules: Json[]): string | null {
  for (const rule of rules) {
    for (const [key, label] of FEES)
      if (moneyCents(rule[key]) === null) return `${label}须为不小于0的金额，最多两位小数`;
    if (wholeCount(rule.limit) === null) return '免费条件须为不小于0的整数';
  }
  return null;
}

export const freightRoutes: RouteModule = (r, db) => {
  const own = (ctx: Ctx) => ownRecord(ctx, db(), db().freight.list, ctx.params.id, '模板不存在');
  /** The body's template, or the refusal naming what cannot be kept. */
  const fromBody = (body: Json, store: number): Omit<FreightTemplate, 'id'> | string => {
    const child = rulesOf(body);
    return (
      figureRefusal(child) ?? { store, name: text(body.name), province: text(body.province), child }
    );
  };

  r.on('/server/store/template-list', (ctx) => {
    const merchant = merchantOf(ctx, db());
    if ('refused' in merchant) return merchant.refused;
    const mine = db().freight.list.filter((t) => t.store === merchant.store);
    return ok({ list: mine.map((t) => ({ id: String(t.id), name: t.name })) });
  });

  r.on('/server/store/template-detail', (ctx) => {
    const found = own(ctx);
    if ('refused' in found) return found.refused;
    const t = found.record;
    return ok({ res: { id: String(t.id), name: t.name, province: t.province }, child: t.child });
  });

  r.on('/server/store/create-template', (ctx) => {
    const merchant = merchantOf(ctx, db());
    if ('refused' in merchant) return merchant.refused;
    const fields = fromBody(ctx.body, merchant.store);
    if (typeof fields === 'string') return refuse(fields);
    const shelf = db().freight;
    const t = { id: shelf.next++, ...fields };
    shelf.list.push(t);
    return ok({ id: String(t.id) });
  });

  r.on('/server/store/edit-template', (ctx) => {
    const found = own(ctx);
    if ('refused' in found) return found.refused;
    const fields = fromBody(ctx.body, found.merchant.store);
    if (typeof fields === 'string') return refuse(fields);
    Object.assign(found.record, fields);
    return ok();
  });

  r.on('/server/store/del-template', (ctx) => {
    const found = own(ctx);
    if ('refused' in found) return found.refused;
    const shelf = db().freight;
    shelf.list = shelf.list.filter((t) => t !== found.record);
    return ok();
  });
};
