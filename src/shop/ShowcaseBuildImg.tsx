import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { str, type Json } from '@/common/json';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { askConfirm } from '@/widgets/confirmDialog';

const closeIcon = require('../../assets/shop/close.png') as number;

/** Logical pixels between tiles of a row, whatever the screen. */
const GAP = 10;
const PER_ROW = 4;
/** The editor's margin around the grid, design pixels. */
export const GRID_MARGIN = 20;

export interface ShowcaseBuildImgProps {
  /** The editor's entries: "thumb" and "up_id". */
  goodsList: readonly Json[];
  /** Takes an entry off the showcase, by its "up_id"; the grid waits for the editor's reload. */
  delShop: (upId: unknown) => void;
}

/** The editor's grid of square pictures, each with a close icon that asks before removing it. */
export function ShowcaseBuildImg({ goodsList, delShop }: ShowcaseBuildImgProps) {
  const styles = useStyles();
  const scale = useScale();
  const side = Math.floor((scale.width - 2 * scale.w(GRID_MARGIN) - GAP * (PER_ROW - 1)) / PER_ROW);

  const deleDjango = (upId: unknown) => void askConfirm('确定删除该商品吗？', () => delShop(upId));

  const boxs = () =>
    goodsList.map((item, i) => (
      <View
        key={`${str(item, 'up_id')}-${i}`}
        style={{ width: side, height: side }}
        testID="showcase-tile"
      >
        <Image
          source={{ uri: str(item, 'thumb') }}
          cachePolicy="none"
          contentFit="cover"
          style={styles.picture}
        />
        <Pressable
          style={styles.close}
          onPress={() => deleDjango(item.up_id)}
          accessibilityRole="button"
          accessibilityLabel="移出店铺"
          testID="showcase-tile-close"
        >
          <Image source={closeIcon} contentFit="cover" style={styles.closeIcon} />
        </Pressable>
      </View>
    ));

  return <View style={styles.wrap}>{boxs()}</View>;
}

const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: 0 },
    picture: { width: '100%', height: '100%' },
    close: { position: 'absolute', top: 0, right: 0 },
    closeIcon: { width: w(36), height: w(36) },
  }),
);
