import { lostLogin, ok, refuse, userOf } from '../answers';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The store's public face: name, description, avatar and banner. They live once, on the user
// record; every answer that shows them (the store home, the showcase) reads them from there.

export const PROFILE_FIELDS = ['store_name', 'store_desc', 'store_headimg', 'store_img'] as const;

/** The four profile fields of a user, empty where none is set. */
export function storeProfileOf(user: Json): Json {
  return Object.fromEntries(PROFILE_FIELDS.map((k) => [k, String(user[k] ?? '')]));
}

/** The longest store name, in characters. */
export const STORE_NAME_MAX = 30;

/** Why a value may not be saved as `field`, or null. */
function refusal(field: (typeof PROFILE_FIELDS)[number], value: string, baseUrl: string) {
  if (field === 'store_name' && [...value].length > STORE_NAME_MAX)
    return `店铺名称不能超过${STORE_NAME_MAX}个字`;
  // The pictures are the app's own uploads to this server's object store, nothing else.
  const picture = field === 'store_headimg' || field === 'store_img';
  if (picture && !value.startsWith(`${baseUrl}/oss/img/`)) return '图片地址无效';
  if (picture && !/^[\w./-]+$/.test(value.slice(`${baseUrl}/oss/`.length))) return '图片地址无效';
  return null;
}

export const storeProfileRoutes: RouteModule = (r, db) => {
  const saves: [path: string, field: (typeof PROFILE_FIELDS)[number]][] = [
    ['/server/store/save-store-head', 'store_headimg'],
    ['/server/store/save-store-img', 'store_img'],
    ['/server/store/save-store-name', 'store_name'],
    ['/server/store/save-store-desc', 'store_desc'],
  ];
  for (const [path, field] of saves) {
    r.on(path, (ctx) => {
      const user = userOf(ctx, db());
      if (!user) return lostLogin();
      const value = String(ctx.params[field] ?? '');
      const refused = refusal(field, value, ctx.baseUrl);
      if (refused !== null) return refuse(refused);
      // Kept as sent, the empty text too.
      user[field] = value;
      return ok();
    });
  }
};
