import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { packedImages } from '@/utils/packedImages';
import { ScreenUtil } from '@/utils/ScreenUtil';

// The picture is 360 x 300.
const PICTURE_ASPECT = 360 / 300;

/** The empty-list picture, in a box as high as the screen less `offset` logical pixels. */
export function NoData({ offset = 100 }: { offset?: number }) {
  const pictureWidth = ScreenUtil.w(300);
  return (
    <View
      testID="no-data"
      style={[
        styles.box,
        { width: ScreenUtil.w(750), height: Math.max(0, ScreenUtil.screenHeight() - offset) },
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
