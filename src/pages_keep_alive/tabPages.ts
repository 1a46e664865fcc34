import type { ComponentType } from 'react';

import { HomePage } from './HomePage';
import { MinePage } from './MinePage';
import { MyStorePage } from './MyStorePage';
import { ShopGoodsList } from './ShopGoodsList';
import { ShopPage } from './ShopPage';
import { ShortVideoPage } from './ShortVideoPage';
import { ZhiboListPage } from './ZhiboListPage';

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

export const tabPages: TabPageRegistry = {
  HomePage: HomePage,
  ShortVideoPage: ShortVideoPage,
  ZhiboListPage: ZhiboListPage,
  ShopPage: ShopPage,
  MyStorePage: MyStorePage,
  ShopGoodsList: ShopGoodsList,
  MinePage: MinePage,
};
