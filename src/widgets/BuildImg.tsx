import { Image } from 'expo-image';
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '@/utils/ScreenUtil';

const closeIcon = require('../../assets/shop/close.png');

export interface BuildImgProps {
  /**
   * The caller's own list of picture URLs, shared with the grid: the grid removes from it, the
   * caller appends to it. The grid keeps the list it was first given, so change it in place.
   */
  imageList: string[];
}

/** A flowing grid of square pictures, each with a close icon that removes it from the list. */
export function BuildImg({ imageList }: BuildImgProps) {
  // The first list object given, kept for the grid's life.
  const [list] = useState(imageList);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const remove = (i: number) => {
    list.splice(i, 1);
    rebuild();
  };

  const boxs = () =>
    list.map((url, i) => (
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
          onPress={() => remove(i)}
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

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 5, rowGap: 0 },
  tile: {
    width: ScreenUtil.w(160),
    height: ScreenUtil.w(160),
    padding: ScreenUtil.w(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 0, right: 0 },
  closeIcon: { width: ScreenUtil.w(30), height: ScreenUtil.w(30) },
});
