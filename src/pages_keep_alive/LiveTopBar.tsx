/*
 * Draws the bar of the live-rooms tab, with a search card that acts as a button and a cart entry
 * beside it. The card gets a real controller and focus node, but a tap goes through leaveField to
 * the search page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { FocusNode } from '@/utils/FocusNode';
import { TextEditingController } from '@/utils/TextEditingController';
import { SearchCardWidget } from '@/widgets/SearchCardWidget';
import { BarEntry, leaveField, useStatusBarRoom } from '@/widgets/TopBar';

/** The live-rooms tab's bar: the live-room search entry and the cart. */
export function LiveTopBar(_props: { searchHintTexts?: string[] }) {
  // The lazy initialiser creates the controller once per mount; a plain call in the body would
  // make a new one at each draw.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  return (
    <View style={[styles.bar, { paddingTop: useStatusBarRoom() }]}>
      <View style={styles.search}>
        <SearchCardWidget
          focusNode={focusNode}
          textEditingController={controller}
          elevation={0}
          hintText="请输入搜索的直播间"
          onTap={() => leaveField(focusNode, () => NavigatorUtils.goSearchZbPage(null))}
        />
      </View>
      <BarEntry
        picture="assets/index/gwc.png"
        label="购物车"
        onTap={() => void NavigatorUtils.toShoppingCart(null)}
      />
    </View>
  );
}

/**
 * The search card takes the width left over by the cart entry.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1 },
});
