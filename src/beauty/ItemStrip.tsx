/*
 * Draws the pieces that the skin and reshaping panels share: a sideways-scrolling row of tappable
 * pictures with captions, and the dark container around a panel's content. Both are stateless, so
 * the caller passes items with picture, name and selection already worked out. A tap reports only
 * the item's position, which means the caller's own list must keep the same order as the one it
 * passed in.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { packedImages } from '@/utils/packedImages';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

import { Style } from './Style';

export interface StripItem {
  /**
   * A key of packedImages. The caller has already picked the highlighted or plain picture; the
   * strip itself uses `selected` only for the accessibility state.
   */
  picture: string;
  name: string;
  /** Drawn with its highlighted picture. */
  selected: boolean;
}

/** The sideways strip of the skin and reshaping panels: each picture above its name. */
export function ItemStrip({
  items,
  onTap,
}: {
  items: readonly StripItem[];
  onTap: (index: number) => void;
}) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
    >
      {items.map((item, i) => (
        <Pressable
          key={i}
          testID={`beauty-item-${i}`}
          accessibilityRole="button"
          accessibilityLabel={item.name}
          accessibilityState={{ selected: item.selected }}
          onPress={() => onTap(i)}
          style={styles.item}
        >
          <Image source={packedImages[item.picture]} style={styles.packedImageIcon} />
          <Text allowFontScaling={false} style={[styles.nameText, styles.beautyItemText]}>
            {item.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The black panel of the skin and reshaping sheets: 300 high. */
export function BeautyPanel({ children, testID }: { children: React.ReactNode; testID: string }) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.beautyPanel}>
      {children}
    </View>
  );
}

/**
 * Heights on the 750-wide canvas must fit the panel: slider row 100 + gap 30 + strip 160 = 290 of
 * 300. Within an item, picture 104 + margin 8 leaves 48 of 160 for the name.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    item: { alignItems: 'center', justifyContent: 'center', width: w(130), height: w(160) },
    scroll: { height: w(160), flexGrow: 0 },
    scrollContent: { paddingHorizontal: w(10) },
    packedImageIcon: { width: w(104), height: w(104) },
    nameText: { color: colors.textInverse, fontSize: sp(24) },
    beautyItemText: { marginTop: w(8) },
    beautyPanel: { height: w(300), backgroundColor: Style.panel },
  }),
);
