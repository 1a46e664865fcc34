import { createElement, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MinePage } from './MinePage';
import { MyStorePage } from './MyStorePage';
import { ShopGoodsList } from './ShopGoodsList';
import { ShopPage } from './ShopPage';

// The pages the tab shell shows, one line each. A tab's folder replaces its placeholder by its
// real page here, e.g.
//   HomePage: HomePage,   (with `import { HomePage } from './HomePage';` above)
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

/** Stands in for a tab page not written yet; a store form offers its switch to the other form. */
function placeholderTab(name: string, switchTo?: [label: string, mode: number]) {
  function PlaceholderTab(props: Partial<StoreTabProps> & Partial<MineTabProps>) {
    return createElement(
      View,
      { style: styles.body, testID: `tab-${name}` },
      createElement(Text, { style: styles.name }, name),
      createElement(Text, { style: styles.note }, '页面建设中'),
      switchTo && props.stateUser
        ? createElement(
            Text,
            { style: styles.switch, onPress: () => props.stateUser?.(switchTo[1]) },
            switchTo[0],
          )
        : null,
    );
  }
  PlaceholderTab.displayName = name;
  return PlaceholderTab;
}

export const tabPages: TabPageRegistry = {
  HomePage: placeholderTab('HomePage'),
  ShortVideoPage: placeholderTab('ShortVideoPage'),
  ZhiboListPage: placeholderTab('ZhiboListPage'),
  ShopPage: ShopPage,
  MyStorePage: MyStorePage,
  ShopGoodsList: ShopGoodsList,
  MinePage: MinePage,
};

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 16, color: '#454545', fontWeight: '500' },
  note: { marginTop: 4, fontSize: 13, color: '#999999' },
  switch: { marginTop: 16, fontSize: 14, color: '#454545', textDecorationLine: 'underline' },
});
