/*
 * Shows the entrance to the goods zones: a banner above three picture tiles, built from a fixed
 * table and with no request of its own. Two tiles open the zone list with their type, and the
 * third shows a message. Picture sizes are computed from the screen width on each render, since
 * the tiles must share one row exactly.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/common/colors';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { Scaffold } from '@/widgets/Scaffold';

/**
 * Requiring an image gives the bundler's numeric asset id, which is why it is typed as a number.
 */
const banner = require('../../assets/shop/hdzt.png') as number;
/** A tile per zone: its picture, its label for the reader, and what a tap does. */
const TILES: readonly [number, string, () => void][] = [
  [
    require('../../assets/shop/zx1.png') as number,
    '钻石精选',
    () => void NavigatorUtils.toDiamondsJxPage(null, '3'),
  ],
  [
    require('../../assets/shop/zx2.png') as number,
    '每周必BUY',
    () => void NavigatorUtils.toDiamondsJxPage(null, '4'),
  ],
  [
    require('../../assets/shop/zx3.png') as number,
    '低价专区',
    () => ToastUtil.showToast('暂未开放'),
  ],
];
/**
 * The two gaps are plain layout units, not scaled like the paddings, so the width sum below
 * subtracts them as they are.
 */
const SPACING = 10;
const RUN_SPACING = 2;

/** The goods-zone entrance: a banner and a tile per zone; the third is not open yet. */
export function DiamondsZxPage() {
  const styles = useStyles();
  const scale = useScale();
  const w = scale.w;
  // Two insets of 20 are taken off on both sides: the scroll content's padding and the card's.
  // Changing either in the styles means changing it here.
  const inner = scale.width - 2 * w(20) - 2 * w(20);
  // Rounding down keeps three tiles and two gaps within the row; rounding up could wrap the third
  // tile. With 340 available, (340 - 20) / 3 is 106.67, so each side is 106 and the row takes 338.
  const side = Math.floor((inner - 2 * SPACING) / 3);
  // Heights follow from the widths by fixed ratios, so the pictures keep their shape on any
  // screen: a tile 110 wide is 130 high, and a banner 345 wide is 120 high.
  return (
    <Scaffold title="钻石专享" style={styles.body}>
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <View style={styles.card}>
          <Image
            source={banner}
            contentFit="cover"
            style={[styles.banner, { height: (inner * 240) / 690 }]}
          />
          <View style={styles.tiles}>
            {TILES.map(([picture, label, onTap], i) => (
              <Pressable
                key={label}
                testID={`zone-tile-${i + 1}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={onTap}
              >
                <Image
                  source={picture}
                  contentFit="cover"
                  style={[styles.tile, { width: side, height: (side * 260) / 220 }]}
                />
              </Pressable>
            ))}
          </View>
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The row gap has an effect only if the tiles wrap, which the computed width prevents for three of
 * them.
 */
const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    card: { backgroundColor: colors.surface, borderRadius: 10, padding: w(20) },
    banner: { width: '100%', borderRadius: 8 },
    tiles: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      columnGap: SPACING,
      rowGap: RUN_SPACING,
      marginTop: w(20),
    },
    tile: { borderRadius: 8 },
    scrollContent: { padding: w(20) },
  }),
);
