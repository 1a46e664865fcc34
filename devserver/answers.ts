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
