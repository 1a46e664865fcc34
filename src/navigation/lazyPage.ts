import { createElement, type ComponentType } from 'react';

import { lazyComponent } from '@/utils/lazyCode';

/** A route field as a page receives it: the query value's text, or null when it is missing. */
export type RouteField = string | null;

/** A page component as the routes build it: its fields arrive as props (text, or null). */
export type PageComponent = ComponentType<Record<string, unknown>>;

/**
 * A page whose code loads on first use; `preload` fetches it ahead of time. `P` is the page's
 * props type, which the route table's row for the page is checked against (routeTable.ts).
 */
export type LazyPage<P extends object = Record<string, RouteField>> = PageComponent & {
  preload(): Promise<void>;
  isLoaded(): boolean;
  /** Only for the typecheck: never set. */
  readonly propsType?: P;
};

/**
 * A page whose code is loaded the first time it is opened, so the first screen's bundle stays
 * small (the web build fetches the chunk that holds it then). Once loaded (or preloaded) it
 * renders at once, without suspending: a suspended page is revealed only after React's
 * fallback delay, which would hold back a page whose code is already there. A load that failed
 * is forgotten: the next open, or the retry of the page's error view, fetches the code again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const code = lazyComponent(load);
  // The route table names exactly the fields of P for this page (checked by the typecheck),
  // so the props the router builds are the page's props.
  const Page = (props: Record<string, unknown>) => createElement(code.Component, props as P);
  return Object.assign(Page, { preload: code.preload, isLoaded: code.isLoaded });
}

/** The component as a page whose code loads on first use, or null for one that is plain code. */
export function loadableOf(component: PageComponent | undefined): LazyPage | null {
  return component && 'preload' in component && 'isLoaded' in component
    ? (component as LazyPage)
    : null;
}
