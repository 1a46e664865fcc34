import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { packedImages } from '@/utils/packedImages';
import { useScale } from '@/utils/ScreenUtil';

// The picture is 360 x 300.
const PICTURE_ASPECT = 360 / 300;

/** The empty-list picture, in a box as high as the screen less `offset` design pixels. */
export function NoData({ offset = 200 }: { offset?: number }) {
  // Sizes from the window's height depend on what is drawn: worked out at each draw.
  const scale = useScale();
  const pictureWidth = scale.w(300);
  return (
    <View
      testID="no-data"
      style={[
        styles.box,
        { width: scale.w(750), height: Math.max(0, scale.height - scale.w(offset)) },
      ]}
    >
      <Image
        source={packedImages['assets/mine/zwsj.png']}
        accessibilityLabel="暂无数据"
        style={{ width: pictureWidth, height: pictureWidth / PICTURE_ASPECT }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
