import type { ComponentType } from 'react';

// The pages the tab shell shows, one line each.
//
// What each page receives from the shell:
// - HomePage, ShortVideoPage, ZhiboListPage, ShopGoodsList: nothing.
// - ShopPage (anchor store) and MyStorePage (merchant store): `stateUser(mode)`, the shell's
//   store-form switch: ShopPage calls it with 1 ("切换到供货商"), MyStorePage with 0
//   ("切换到用户"); the shell then shows the other form.
// - MinePage: `getInfo()`, the shell's reload of the user record ("is_live"); the tab calls it once
//   a live-permission payment is confirmed, and the store tab follows the new value.
//
// The shell mounts only the current tab's page: leaving a tab unmounts it (timers, subscriptions
// and answers in flight must end with it) and returning mounts it afresh, so a page loads on mount.

export interface StoreTabProps {
  stateUser: (mode: number) => void;
}

export interface MineTabProps {
  getInfo: () => void;
}

export interface TabPageRegistry {
  HomePage: ComponentType;
  ShortVideoPage: ComponentType;
  ZhiboListPage: ComponentType;
  ShopPage: ComponentType<StoreTabProps>;
  MyStorePage: ComponentType<StoreTabProps>;
  ShopGoodsList: ComponentType;
  MinePage: ComponentType<MineTabProps>;
}

type TabLoaders = { [K in keyof TabPageRegistry]: () => TabPageRegistry[K] };

/**
 * A tab page's module (and what only it imports) runs when its tab is first shown, not with the
 * shell: a start on the home tab neither runs nor keeps the code of the six pages it does not
 * show. The modules stay in the shell's chunk, so a tab opens without a fetch. An entry may still
 * be replaced (a test's stand-in).
 */
function onFirstUse(loaders: TabLoaders): TabPageRegistry {
  const registry = {} as TabPageRegistry;
  for (const name of Object.keys(loaders) as (keyof TabPageRegistry)[]) {
    let page: unknown = null;
    Object.defineProperty(registry, name, {
      enumerable: true,
      get: () => (page ??= loaders[name]()),
      set: (next: unknown) => {
        page = next;
      },
    });
  }
  return registry;
}

/* eslint-disable @typescript-eslint/no-require-imports */
export const tabPages: TabPageRegistry = onFirstUse({
  HomePage: () => (require('./HomePage') as typeof import('./HomePage')).HomePage,
  ShortVideoPage: () =>
    (require('./ShortVideoPage') as typeof import('./ShortVideoPage')).ShortVideoPage,
  ZhiboListPage: () =>
    (require('./ZhiboListPage') as typeof import('./ZhiboListPage')).ZhiboListPage,
  ShopPage: () => (require('./ShopPage') as typeof import('./ShopPage')).ShopPage,
  MyStorePage: () => (require('./MyStorePage') as typeof import('./MyStorePage')).MyStorePage,
  ShopGoodsList: () =>
    (require('./ShopGoodsList') as typeof import('./ShopGoodsList')).ShopGoodsList,
  MinePage: () => (require('./MinePage') as typeof import('./MinePage')).MinePage,
});
/* eslint-enable @typescript-eslint/no-require-imports */
