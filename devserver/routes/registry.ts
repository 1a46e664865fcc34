import type { Db } from '../data/seed';
import type { Handler } from '../types';

export interface RouteTable {
  /** Answers GET and POST alike: the app's service classes pick the verb per endpoint. */
  on(path: string, handler: Handler): void;
}

/** One file per area of the app registers its endpoints; `db` is the live, resettable state. */
export type RouteModule = (r: RouteTable, db: () => Db) => void;
