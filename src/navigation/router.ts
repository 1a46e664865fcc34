import type { ComponentType } from 'react';

import { AppNavigator } from './navigation';

/** Each query key with its values, in the order they occur in the query. */
export type RouteParameters = Record<string, string[]>;

/** What a route builds: the page class, its component and the fields it is given. */
export interface RoutePage {
  page: string;
  component: ComponentType<Record<string, unknown>>;
  props: Record<string, unknown>;
}

/**
 * A route's builder: the page for the parameters of the navigated path. The navigation context
 * is accepted for the callers' sake and read by no handler; the not-found handler builds nothing.
 */
export type RouteHandler = (context: unknown, parameters: RouteParameters) => RoutePage | null;

export type Transition = 'slide' | 'fade';

/** Both transitions run this long, in and (backwards) out. */
export const TRANSITION_MS = 250;

export interface RouteMatch {
  /** The path as navigated, query included: the route's name. */
  name: string;
  handler: RouteHandler;
  transition: Transition;
  parameters: RouteParameters;
}

export interface NavigateFlags {
  /** The new page takes the place of the current one. */
  replace?: boolean;
  /** Every page on the stack is removed; the new page is the only one. */
  clearStack?: boolean;
}

/** "+" is a blank; valid percent escapes are decoded, anything else stays as it is. */
function decodeQueryText(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      // Bytes that are no valid UTF-8 stay escaped rather than failing the navigation.
      return run;
    }
  });
}

export function parseQuery(query: string): RouteParameters {
  const parameters: RouteParameters = {};
  for (const m of query.matchAll(/([^&=]+)=?([^&]*)/g)) {
    const key = decodeQueryText(m[1]);
    (parameters[key] ??= []).push(decodeQueryText(m[2]));
  }
  return parameters;
}

/** The first value of a key, or null when the query does not hold it. */
export function firstValue(parameters: RouteParameters, key: string): string | null {
  const values = Object.prototype.hasOwnProperty.call(parameters, key) ? parameters[key] : [];
  return values.length > 0 ? values[0] : null;
}

/** Splits a navigated path into its single component and its query. */
function splitPath(path: string): { component: string | null; query: string } {
  const q = path.indexOf('?');
  const head = q < 0 ? path : path.slice(0, q);
  // The query runs up to any further "?".
  const query = q < 0 ? '' : path.slice(q + 1).split('?')[0];
  if (head === '/') return { component: '/', query };
  const rest = head.startsWith('/') ? head.slice(1) : head;
  // Every route is one component: "a/b", "home/" or an empty path match none.
  if (rest === '' || rest.includes('/')) return { component: null, query };
  return { component: rest, query };
}

function registeredComponent(path: string): string {
  return path === '/' ? '/' : path.replace(/^\//, '');
}

/** The path router: path -> handler and transition, plus the handler for an unknown path. */
export class Router {
  private readonly routes = new Map<string, { handler: RouteHandler; transition: Transition }>();
  notFoundHandler: RouteHandler | null = null;

  define(path: string, handler: RouteHandler, transition: Transition = 'slide'): void {
    this.routes.set(registeredComponent(path), { handler, transition });
  }

  lookup(path: string): { handler: RouteHandler; transition: Transition } | undefined {
    const { component } = splitPath(path);
    return component === null ? undefined : this.routes.get(component);
  }

  /** The route a navigated path reaches, with its parsed query; null for an unknown path. */
  match(path: string): RouteMatch | null {
    const { component, query } = splitPath(path);
    const route = component === null ? undefined : this.routes.get(component);
    if (!route) return null;
    return { name: path, ...route, parameters: parseQuery(query) };
  }

  /** The route generator: builds the page of a route name; null (after the not-found handler) when none. */
  build(path: string, context: unknown = null): RoutePage | null {
    const match = this.match(path);
    if (!match) {
      this.notFound(path, context);
      return null;
    }
    return match.handler(context, match.parameters);
  }

  transitionOf(path: string): Transition {
    return this.lookup(path)?.transition ?? 'slide';
  }

  notFound(path: string, context: unknown = null): void {
    this.notFoundHandler?.(context, parseQuery(splitPath(path).query));
  }

  /**
   * Opens the page of a path; resolves with the value the page is closed with. An unknown path
   * runs the not-found handler and navigates nowhere.
   */
  navigateTo(context: unknown, path: string, flags: NavigateFlags = {}): Promise<unknown> {
    if (!this.match(path)) {
      this.notFound(path, context);
      return Promise.resolve(undefined);
    }
    if (flags.clearStack) return AppNavigator.pushAndRemoveUntil(path, null);
    if (flags.replace) return AppNavigator.replace(path);
    return AppNavigator.push(path);
  }
}
