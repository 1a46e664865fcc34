import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { LogUtil } from '@/utils/LogUtil';
import { ScreenUtil, useScale } from '@/utils/ScreenUtil';

const targets = [
  { label: '微信好友', picture: require('../../assets/index/weixin.png') },
  { label: '朋友圈', picture: require('../../assets/index/pyq.png') },
  { label: '小程序', picture: require('../../assets/index/xcx.png') },
] as const;

/** Share targets of a live room; they carry no share action yet. */
export function LiveShare() {
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  return (
    <View
      testID="share-sheet"
      style={[
        styles.panel,
        { height: ScreenUtil.w(250), paddingTop: ScreenUtil.w(15), paddingRight: ScreenUtil.w(20) },
      ]}
    >
      <View style={[styles.row, { marginTop: ScreenUtil.w(25) }]}>
        {targets.map(({ label, picture }) => (
          <Pressable key={label} style={styles.entry} onPress={() => LogUtil.d(label)}>
            <Image
              source={picture}
              style={{ width: ScreenUtil.w(97), height: ScreenUtil.w(97) }}
              resizeMode="contain"
            />
            <Text style={[styles.label, { marginTop: ScreenUtil.w(10), fontSize: scale.sp(26) }]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  row: { flexDirection: 'row' },
  entry: { flex: 1, alignItems: 'center' },
  label: { color: colors.black, fontWeight: '500' },
});
