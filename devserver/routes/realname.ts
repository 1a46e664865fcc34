/*
 * Lists, adds, edits and deletes a user's real-name records, which live in one array per user
 * inside `db.realNames`. Each handler resolves the user first, then works on the stored array that
 * `mine` returns, so a push, splice or field write changes the shared state at once. Add and edit
 * pass the submitted values through `fields` before they write anything.
 */
import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// Real-name records per user (the anchor has one waiting for review, user 3 an approved one,
// the others none; a new record starts waiting).

function mine(db: Db, uid: number): Json[] {
  const store = db.realNames;
  let list = store.byUser.get(uid);
  // The new list goes into the map before it is returned; otherwise a first record pushed by the
  // add handler would be lost.
  if (!list) {
    list = [];
    store.byUser.set(uid, list);
  }
  return list;
}

const FIELDS = ['real_name', 'id_card', 'img1', 'img2'] as const;

/**
 * Gives the four values as strings, or the refusal text at the first empty one; callers tell the
 * two apart by `typeof`.
 */
function fields(params: Json): Json | string {
  const out: Json = {};
  for (const key of FIELDS) {
    const value = String(params[key] ?? '');
    if (value === '') return '请完善实名信息';
    out[key] = value;
  }
  return out;
}

export const realNameRoutes: RouteModule = (r, db) => {
  r.on('/server/per/realname-list', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    return ok({ list: absolutize(mine(db(), Number(user.id)), ctx.baseUrl) });
  });

  r.on('/server/per/add-realname', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const given = fields(ctx.params);
    if (typeof given === 'string') return refuse(given);
    const list = mine(db(), Number(user.id));
    const id = String(db().realNames.nextId++);
    // `list.length` is read before the push takes effect, so a user's first record gets "1" and
    // the second "0".
    list.push({ id, ...given, is_check: '0', is_default: list.length === 0 ? '1' : '0' });
    return ok();
  });

  r.on('/server/per/edit-realname', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const record = mine(db(), Number(user.id)).find(
      (x) => String(x.id) === String(ctx.params.id ?? ''),
    );
    if (!record) return refuse('实名信息不存在');
    if (String(record.is_check) === '1') return refuse('已审核的实名信息不能修改');
    const given = fields(ctx.params);
    if (typeof given === 'string') return refuse(given);
    // An edit puts the record back to waiting and keeps its `id` and `is_default`, which `fields`
    // does not return.
    Object.assign(record, given, { is_check: '0' });
    return ok();
  });

  r.on('/server/per/del-realname', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const list = mine(db(), Number(user.id));
    const at = list.findIndex((x) => String(x.id) === String(ctx.params.id ?? ''));
    if (at < 0) return refuse('实名信息不存在');
    list.splice(at, 1);
    return ok();
  });
};
