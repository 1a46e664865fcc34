import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

const targets = [
  { label: '微信好友', picture: require('../../assets/index/weixin.png') },
  { label: '朋友圈', picture: require('../../assets/index/pyq.png') },
  { label: '小程序', picture: require('../../assets/index/xcx.png') },
] as const;

/** Share targets of a live room; they carry no share action yet. */
export function LiveShare() {
  const sized = useSized();
  return (
    <View testID="share-sheet" style={[styles.panel, sized.panel]}>
      <View style={[styles.row, sized.row]}>
        {targets.map(({ label, picture }) => (
          <Pressable key={label} style={styles.entry} onPress={() => LogUtil.d(label)}>
            <Image source={picture} style={sized.width97Height97} resizeMode="contain" />
            <Text style={[styles.label, sized.label]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surface },
  row: { flexDirection: 'row' },
  entry: { flex: 1, alignItems: 'center' },
  label: { color: colors.textStrong, fontWeight: '500' },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    panel: { height: w(250), paddingTop: w(15), paddingRight: w(20) },
    row: { marginTop: w(25) },
    width97Height97: { width: w(97), height: w(97) },
    label: { marginTop: w(10), fontSize: sp(26) },
  }),
);
