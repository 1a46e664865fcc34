import { createElement, lazy, type ComponentType } from 'react';

/** A page component as the routes build it: its fields arrive as props (text, or null). */
export type PageComponent = ComponentType<Record<string, unknown>>;

/** A page whose code loads on first use; `preload` fetches it ahead of time. */
export type LazyPage = PageComponent & {
  preload(): Promise<void>;
  isLoaded(): boolean;
};

/**
 * A page that is loaded the first time it is opened, so the first screen's bundle stays small:
 * the web build splits every `import()` into a chunk of its own. Once loaded (or preloaded) it
 * renders at once, without suspending: a suspended page is revealed only after React's
 * fallback delay, which would hold back a page whose code is already there.
 */
export function lazyPage<P>(load: () => Promise<ComponentType<P>>): LazyPage {
  let loaded: PageComponent | null = null;
  let pending: Promise<PageComponent> | null = null;
  const get = () =>
    (pending ??= load().then((c) => {
      loaded = c as unknown as PageComponent;
      return loaded;
    }));
  const Suspending = lazy(async () => ({ default: await get() }));
  const Page = (props: Record<string, unknown>) => createElement(loaded ?? Suspending, props);
  return Object.assign(Page, {
    preload: async () => {
      await get();
    },
    isLoaded: () => loaded !== null,
  });
}
