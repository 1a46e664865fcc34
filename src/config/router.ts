import type { ComponentType } from 'react';

/** A route's builder: the page for a path, given the first value of each query key (or null). */
export type RouteHandler = (query: (key: string) => string | null) => {
  component: ComponentType<Record<string, unknown>>;
  props: Record<string, unknown>;
};

export type Transition = 'slide' | 'fade';

/** The path router: path -> handler, plus the page shown for an unknown path. */
export class Router {
  private readonly routes = new Map<string, { handler: RouteHandler; transition: Transition }>();
  notFoundHandler: RouteHandler | null = null;

  define(path: string, handler: RouteHandler, transition: Transition = 'slide'): void {
    this.routes.set(path, { handler, transition });
  }

  lookup(path: string): { handler: RouteHandler; transition: Transition } | undefined {
    return this.routes.get(path);
  }
}
