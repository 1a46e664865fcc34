import type { Db } from './data/seed';
import type { Ctx, Json } from './types';

export const ok = (fields: Json = {}): Json => ({ errcode: 0, errmsg: 'ok', ...fields });
export const refuse = (errmsg: string, errcode: number | string = 1): Json => ({ errcode, errmsg });
export const lostLogin = (): Json => refuse('登录已失效，请重新登录', 10006);

/**
 * A goods of the catalogue as the goods lists send it: picture, name, price and the sharer's
 * commission (a tenth) as money texts. Lists add their own fields.
 */
export function goodsCard(g: Json): Json {
  const price = Number(g.price ?? 0);
  return {
    id: g.id,
    thumb: g.img,
    name: g.title,
    now_price: price.toFixed(2),
    commission: (price * 0.1).toFixed(2),
  };
}

export function userOf(ctx: Ctx, db: Db): Json | null {
  if (!ctx.jwt) return null;
  const uid = db.sessions.get(ctx.jwt);
  return uid === undefined ? null : (db.users.find((u) => u.id === uid) ?? null);
}

/** A signed-in merchant: the user and the store it keeps (a store has its merchant's id). */
export interface Merchant {
  user: Json;
  store: number;
}

/**
 * The merchant a request comes from, or the refusal: a lost login, or a user who keeps no store.
 * A catalogue record of another store answers as not found: a store sees only its own.
 */
export function merchantOf(ctx: Ctx, db: Db): Merchant | { refused: Json } {
  const user = userOf(ctx, db);
  if (!user) return { refused: lostLogin() };
  if (String(user.is_store) !== '1') return { refused: refuse('您还没有开通店铺') };
  return { user, store: Number(user.id) };
}

/**
 * The merchant's own record of `list` with this id (compared as text), or the refusal: that of
 * `merchantOf`, or `missing` for an id the store does not keep (another store's included).
 */
export function ownRecord<T extends { id: unknown; store: number }>(
  ctx: Ctx,
  db: Db,
  list: readonly T[],
  id: unknown,
  missing: string,
): { merchant: Merchant; record: T } | { refused: Json } {
  const merchant = merchantOf(ctx, db);
  if ('refused' in merchant) return merchant;
  const wanted = id === undefined || id === null ? '' : String(id);
  const record = list.find((r) => r.store === merchant.store && String(r.id) === wanted);
  return record ? { merchant, record } : { refused: refuse(missing) };
}

/** Paged slice of a list: "page" from 1 and "limit" as the app sends them. */
export function pageOf<T>(items: T[], params: Json, defaultLimit = 10): T[] {
  const page = Math.max(1, Number(params.page ?? 1) || 1);
  const limit = Math.max(1, Number(params.limit ?? defaultLimit) || defaultLimit);
  return items.slice((page - 1) * limit, page * limit);
}

/** Relative sample pictures become whole addresses on this server. */
export function absolutize<T>(value: T, baseUrl: string): T {
  if (typeof value === 'string')
    return (
      value.startsWith('/img/') || value.startsWith('/video/') ? baseUrl + value : value
    ) as T;
  if (Array.isArray(value)) return value.map((v) => absolutize(v, baseUrl)) as T;
  if (value && typeof value === 'object') {
    const out: Json = {};
    for (const [k, v] of Object.entries(value as Json)) out[k] = absolutize(v, baseUrl);
    return out as T;
  }
  return value;
}
