import type { Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';

import { Application } from './Application';
import type { NavigateFlags } from './router';
import { Routes } from './Routes';

/** The caller's page context. Navigation goes through the app's one navigator, so any value (or null) will do. */
export type NavContext = unknown;

export type RoutePath = Exclude<keyof typeof Routes, 'navigatorKey' | 'configureRoutes'>;

/** A raw value goes as its text ("null" when left out); a map as E, a free text as T (the codec). */
type ArgKind = 'raw' | 'E' | 'T';
type ArgSpec = readonly [key: string, kind: ArgKind, optional?: 'optional'];
export type QueryHelperSpec = readonly [path: RoutePath, args: readonly ArgSpec[]];

export type RawValue = string | number | boolean | null | undefined;
type ValueOf<K> = K extends 'E' ? Json | null | undefined : K extends 'T' ? string : RawValue;

type ArgsOf<A> = A extends readonly [infer H, ...infer R]
  ? H extends readonly [string, infer K, 'optional']
    ? [value?: ValueOf<K>, ...ArgsOf<R>]
    : H extends readonly [string, infer K]
      ? [value: ValueOf<K>, ...ArgsOf<R>]
      : never
  : [];

export type BareHelpers<T> = { [K in keyof T]: (context: NavContext) => Promise<unknown> };
export type QueryHelpers<T extends Record<string, QueryHelperSpec>> = {
  [K in keyof T]: (context: NavContext, ...args: ArgsOf<T[K][1]>) => Promise<unknown>;
};

/**
 * A raw value, percent-encoded so that a token or a keyword holding "+", "/", "&" or "%"
 * arrives as it was sent (the router decodes it); left out, it is the text "null".
 */
export function rawValue(value: RawValue): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}

function encodeArg(kind: ArgKind, value: unknown): string {
  if (kind === 'E') return RouteConvertUtils.object2string(value as Json | null | undefined);
  if (kind === 'T') return RouteConvertUtils.cnParamsEncode(String(value));
  return rawValue(value as RawValue);
}

export function navigate(
  context: NavContext,
  path: string,
  flags?: NavigateFlags,
): Promise<unknown> {
  const router = Application.router;
  if (!router) throw new Error('navigation before the routes were configured');
  return router.navigateTo(context, path, flags);
}

export function bareHelpers<T extends Record<string, RoutePath>>(table: T): BareHelpers<T> {
  const helpers: Record<string, (context: NavContext) => Promise<unknown>> = {};
  for (const [name, path] of Object.entries(table)) {
    helpers[name] = (context) => navigate(context, Routes[path]);
  }
  return helpers as BareHelpers<T>;
}

/** The path of a route followed by "?" and key=value for each argument, joined by "&". */
export function pathWithQuery(
  path: RoutePath,
  args: readonly ArgSpec[],
  values: readonly unknown[],
): string {
  const query = args.map(([key, kind], i) => `${key}=${encodeArg(kind, values[i])}`).join('&');
  return `${Routes[path]}?${query}`;
}

export function queryHelpers<T extends Record<string, QueryHelperSpec>>(table: T): QueryHelpers<T> {
  const helpers: Record<string, (context: NavContext, ...values: unknown[]) => Promise<unknown>> =
    {};
  for (const [name, [path, args]] of Object.entries(table)) {
    helpers[name] = (context, ...values) => navigate(context, pathWithQuery(path, args, values));
  }
  return helpers as QueryHelpers<T>;
}
