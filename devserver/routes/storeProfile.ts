import { lostLogin, ok, userOf } from '../answers';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The store's public face: name, description, avatar and banner. They live once, on the user
// record; every answer that shows them (the store home, the showcase) reads them from there.

export const PROFILE_FIELDS = ['store_name', 'store_desc', 'store_headimg', 'store_img'] as const;

/** The four profile fields of a user, empty where none is set. */
export function storeProfileOf(user: Json): Json {
  return Object.fromEntries(PROFILE_FIELDS.map((k) => [k, String(user[k] ?? '')]));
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
      // Kept as sent, the empty text too.
      user[field] = String(ctx.params[field] ?? '');
      return ok();
    });
  }
};
