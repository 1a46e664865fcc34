import { type ComponentType, createElement } from 'react';

import type { IndexPage } from '@/index';

import { lazyPage, type LazyPage } from './lazyPage';
import type { PageClass, PageProps } from './pages';

// How the router reaches a page class without holding the page table. The first screen's code is
// the entry with the start page (it shows the login page or the tab shell); every other page
// comes with the page table, one chunk of the web build (see babel.config.js), fetched the first
// time one of them is shown or preloaded. A phone build holds everything in one bundle either way.

type StartPage = typeof IndexPage;
let drawn: StartPage | null = null;
// Until start-up hands the start page over (a test drawing the router alone), it loads on use.
const loadStartPage = lazyPage(() => import('@/index').then((m) => m.IndexPage));

/**
 * Start-up hands over the start page from the entry's own code: the first screen draws without
 * waiting for a chunk, and without a suspended page's reveal delay.
 */
export function drawStartPageWith(page: StartPage): void {
  drawn = page;
}

/** The page of "/". */
export const startPage: typeof loadStartPage = Object.assign(
  (props: Record<string, unknown>) => createElement(drawn ?? loadStartPage, props),
  {
    preload: () => (drawn ? Promise.resolve() : loadStartPage.preload()),
    isLoaded: () => drawn !== null || loadStartPage.isLoaded(),
  },
);

type Pages = { [K in PageClass]: LazyPage<PageProps<K>> };

const made: Partial<Pages> = { IndexPage: startPage };

function fromTable<K extends PageClass>(name: K): LazyPage<PageProps<K>> {
  return lazyPage(async () => {
    const { PAGES } = await import('./pages');
    // The table's entry for K carries PageProps<K>, by the definition of PageProps.
    const page = PAGES[name] as unknown as LazyPage<PageProps<K>>;
    await page.preload();
    return page as ComponentType<PageProps<K>>;
  });
}

/** The page class's component, one per class, which loads its code when first shown or preloaded. */
export function pageOf<K extends PageClass>(name: K): LazyPage<PageProps<K>> {
  const known = made[name];
  if (known) return known;
  const page = fromTable(name);
  made[name] = page as Pages[K];
  return page;
}

/**
 * Loads a page's code ahead of a request whose answer opens it (a live room's in-room answer):
 * a page opened before its code is there is drawn only after React's reveal delay for a
 * suspended page (some 300 ms). Call it after sending the request: the code runs in a task of
 * its own, so the request leaves first and the code runs while it travels. A failed load is
 * met again, and shown, when the page opens.
 */
export function preloadPage(name: PageClass): void {
  setTimeout(() => {
    void pageOf(name)
      .preload()
      .catch(() => undefined);
  }, 0);
}
