import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

const closeIcon = require('../../assets/shop/close.png');

export interface BuildImgProps {
  /** The picture URLs as the caller holds them. */
  imageList: readonly string[];
  /** A close icon was tapped: the caller drops picture `index` from its list. */
  onRemove: (index: number) => void;
}

/** A list without its entry `index`, for the callers of the grid. */
export const withoutPicture = (list: readonly string[], index: number): string[] =>
  list.filter((_url, i) => i !== index);

/** A flowing grid of square pictures, each with a close icon that asks to remove it. */
export function BuildImg({ imageList, onRemove }: BuildImgProps) {
  const styles = useStyles();
  const boxs = () =>
    imageList.map((url, i) => (
      <View key={`${i}-${url}`} style={styles.tile} testID="build-img-tile">
        <Image
          source={{ uri: url }}
          cachePolicy="none"
          contentFit="cover"
          style={styles.picture}
          accessibilityLabel={url}
        />
        <Pressable
          style={styles.close}
          onPress={() => onRemove(i)}
          accessibilityRole="button"
          accessibilityLabel="删除图片"
          testID="build-img-close"
        >
          <Image source={closeIcon} contentFit="cover" style={styles.closeIcon} />
        </Pressable>
      </View>
    ));

  return <View style={styles.wrap}>{boxs()}</View>;
}

const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 5, rowGap: 0 },
    tile: {
      width: w(160),
      height: w(160),
      padding: w(10),
      alignItems: 'center',
      justifyContent: 'center',
    },
    picture: { width: '100%', height: '100%' },
    close: { position: 'absolute', top: 0, right: 0 },
    closeIcon: { width: w(30), height: w(30) },
  }),
);
