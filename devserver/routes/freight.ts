import { lostLogin, ok, refuse, userOf } from '../answers';
import { type FreightTemplate } from '../data/freight';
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

function fromBody(body: Json): Omit<FreightTemplate, 'id'> {
  return { name: text(body.name), province: text(body.province), child: rulesOf(body) };
}

export const freightRoutes: RouteModule = (r, db) => {
  const find = (ctx: Ctx) => db().freight.list.find((t) => String(t.id) === text(ctx.params.id));

  r.on('/server/store/template-list', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    return ok({
      list: db().freight.list.map((t) => ({ id: String(t.id), name: t.name })),
    });
  });

  r.on('/server/store/template-detail', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    const t = find(ctx);
    if (!t) return refuse('模板不存在');
    return ok({ res: { id: String(t.id), name: t.name, province: t.province }, child: t.child });
  });

  r.on('/server/store/create-template', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    const store = db().freight;
    const t = { id: store.next++, ...fromBody(ctx.body) };
    store.list.push(t);
    return ok({ id: String(t.id) });
  });

  r.on('/server/store/edit-template', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    const t = find(ctx);
    if (!t) return refuse('模板不存在');
    Object.assign(t, fromBody(ctx.body));
    return ok();
  });

  r.on('/server/store/del-template', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    const store = db().freight;
    const before = store.list.length;
    store.list = store.list.filter((t) => String(t.id) !== text(ctx.params.id));
    return store.list.length < before ? ok() : refuse('模板不存在');
  });
};
