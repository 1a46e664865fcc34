import { memo, useContext, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '@/common/colors';
import { hasUnread } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { FocusNode } from '@/utils/FocusNode';
import { packedImages } from '@/utils/packedImages';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { TextEditingController } from '@/utils/TextEditingController';
import { useAlive } from '@/utils/useAlive';

import { SearchCardWidget } from './SearchCardWidget';

export interface BarEntryProps {
  picture: string;
  label: string;
  onTap: () => void;
  /** A red dot in the top right corner. */
  dot?: boolean;
  /** The last entry of a row keeps no space on its right. */
  last?: boolean;
}

/** A picture over its label, 70 x 70; the space around it is part of its tap area. */
export function BarEntry({ picture, label, onTap, dot = false, last = false }: BarEntryProps) {
  const styles = useStyles();
  const scale = useScale();
  const w = scale.w;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={{ paddingLeft: w(8), paddingRight: last ? 0 : w(12) }}
    >
      <View style={styles.entry}>
        <Image source={packedImages[picture]} style={styles.packedImageIcon} resizeMode="contain" />
        <View style={styles.labelGap} />
        <Text style={styles.label}>{label}</Text>
        {dot && <View testID="unread-dot" style={styles.dot} />}
      </View>
    </Pressable>
  );
}

/** Takes the focus off the bar's field, so the keyboard its tap raised goes, then opens `go`. */
export function leaveField(focusNode: FocusNode, go: () => unknown): void {
  focusNode.unfocus();
  Keyboard.dismiss();
  go();
}

/** The bar's own room for the status bar. */
export function useStatusBarRoom(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

export interface TopBarProps {
  /** Unread messages as decimal text; 1 or more shows a dot. */
  newCount: string;
  /** Runs once when the message page opened from here closes. */
  getInfo?: () => void;
  /** Accepted and not shown. */
  searchHintTexts?: string[];
}

/**
 * The home and short-video tabs' bar: messages, the goods search entry, cart and categories. It
 * draws again only when its props change, not with each answer its page receives.
 */
export const TopBar = memo(function TopBar({ newCount, getInfo }: TopBarProps) {
  const styles = useStyles();
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const alive = useAlive();

  const openNews = () => {
    void NavigatorUtils.goNewsPage(null).then(() => {
      if (alive()) getInfo?.();
    });
  };

  return (
    <View style={[styles.bar, { paddingTop: useStatusBarRoom() }]}>
      <BarEntry
        picture="assets/index/xiaoxi.png"
        label="消息"
        onTap={openNews}
        dot={hasUnread(newCount)}
      />
      <View style={styles.search}>
        <SearchCardWidget
          focusNode={focusNode}
          textEditingController={controller}
          elevation={0}
          onTap={() => leaveField(focusNode, () => NavigatorUtils.goSearchPage(null))}
        />
      </View>
      <BarEntry
        picture="assets/index/gwc.png"
        label="购物车"
        onTap={() => void NavigatorUtils.toShoppingCart(null)}
      />
      <BarEntry
        picture="assets/index/fl.png"
        label="分类"
        last
        onTap={() => void NavigatorUtils.goFenleiPage(null)}
      />
    </View>
  );
});

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', alignItems: 'center' },
    search: { flex: 1 },
    entry: { alignItems: 'center', justifyContent: 'center', width: w(70), height: w(70) },
    label: { color: colors.textPrimary, fontSize: sp(20) },
    dot: {
      position: 'absolute',
      top: 0,
      backgroundColor: colors.badge,
      width: w(15),
      height: w(15),
      borderRadius: w(15),
      right: w(8),
    },
    packedImageIcon: { width: w(44), height: w(44) },
    labelGap: { height: w(3) },
  }),
);
