/*
 * Lists, adds, edits and deletes a signed-in user's delivery addresses. A handler finds the user,
 * then changes the array from addressesOf in place; nothing is written back, so that array has to
 * be the stored one. Add and edit check the fields through fromParams before touching the book and
 * run keepOneDefault last.
 */
import { lostLogin, ok, refuse, userOf } from '../answers';
import { addressesOf } from '../data/addresses';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The address book's endpoints: a user has at most one default address, so saving a new default
// clears the flag on the others. The checkout delivers to the same addresses.

const FIELDS = ['name', 'phone', 'province', 'city', 'region', 'address'] as const;
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Gives the record to store, or the refusal text for the first missing field, so callers tell the
 * two apart by typeof.
 */
function fromParams(params: Json): Json | string {
  const out: Json = {};
  for (const key of FIELDS) {
    const value = text(params[key]);
    if (value === '') return key === 'name' ? '请输入收货人姓名' : '请完善收货地址';
    out[key] = value;
  }
  // An edit that leaves the flag out stores '0' and so takes the default away.
  out.is_default = text(params.is_default) === '1' ? '1' : '0';
  return out;
}

/**
 * Compares by identity, so chosen must be the object inside mine: flags 1, 0, 1 with the third
 * chosen become 0, 0, 1.
 */
function keepOneDefault(mine: Json[], chosen: Json): void {
  if (chosen.is_default !== '1') return;
  for (const a of mine) if (a !== chosen) a.is_default = '0';
}

export const addressRoutes: RouteModule = (r, db) => {
  r.on('/server/per/address-list', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    return ok({ list: addressesOf(db(), Number(user.id)) });
  });

  r.on('/server/per/add-address', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const fields = fromParams(ctx.params);
    if (typeof fields === 'string') return refuse(fields);
    const book = db().addresses;
    const mine = addressesOf(db(), Number(user.id));
    const created: Json = { id: book.nextId++, ...fields };
    mine.push(created);
    keepOneDefault(mine, created);
    return ok();
  });

  r.on('/server/per/edit-address', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const mine = addressesOf(db(), Number(user.id));
    // Another user's id is not in this array and gets the same refusal as an unknown one.
    const found = mine.find((a) => String(a.id) === text(ctx.params.id));
    if (!found) return refuse('地址不存在');
    const fields = fromParams(ctx.params);
    if (typeof fields === 'string') return refuse(fields);
    Object.assign(found, fields);
    keepOneDefault(mine, found);
    return ok();
  });

  r.on('/server/per/del-address', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const mine = addressesOf(db(), Number(user.id));
    const at = mine.findIndex((a) => String(a.id) === text(ctx.params.id));
    if (at < 0) return refuse('地址不存在');
    mine.splice(at, 1);
    return ok();
  });
};
