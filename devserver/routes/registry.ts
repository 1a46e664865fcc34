import type { Db } from '../data/seed';
import type { Handler } from '../types';

export interface RouteTable {
  /** Answers GET and POST alike: the app's service classes pick the verb per endpoint. */
  on(path: string, handler: Handler): void;
}

/** One file per area of the app registers its endpoints; `db` is the live, resettable state. */
export type RouteModule = (r: RouteTable, db: () => Db) => void;

/**
 * The handler of each path the modules register, keyed by module name (its file under routes/).
 * A path registered twice throws, naming both modules: one path, one handler.
 */
export function routeTable(
  modules: Record<string, RouteModule>,
  db: () => Db,
): Map<string, Handler> {
  const handlers = new Map<string, Handler>();
  const owners = new Map<string, string>();
  for (const [name, mod] of Object.entries(modules)) {
    const on = (path: string, handler: Handler) => {
      const owner = owners.get(path);
      if (owner !== undefined)
        throw new Error(`"${path}" is registered by both routes/${owner}.ts and routes/${name}.ts`);
      owners.set(path, name);
      handlers.set(path, handler);
    };
    mod({ on }, db);
  }
  return handlers;
}
