import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_1080, ScreenUtil } from '@/utils/ScreenUtil';

const PICTURE = require('../../assets/set/zx.png');

/** What a deletion erases, in the order both steps list it. */
export const ERASED = [
  '账号绑定的小程序',
  '实名认证信息',
  '银行卡信息',
  '账号信息',
  '会员权益信息',
  '交易记录',
];

export function LogoutPicture() {
  const size = ScreenUtil.w(132, CANVAS_1080);
  return (
    <Image
      source={PICTURE}
      style={{ width: size, height: size, borderRadius: size / 2, marginTop: ScreenUtil.w(40) }}
    />
  );
}

export function ErasedList() {
  return (
    <View style={[styles.list, { width: ScreenUtil.w(600) }]}>
      {ERASED.map((item) => (
        <View key={item} style={styles.item}>
          <View style={styles.dot} />
          <Text style={[styles.text, { fontSize: ScreenUtil.sp(24) }]}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

export function Rule() {
  return <View style={[styles.rule, { width: ScreenUtil.w(600) }]} />;
}

const styles = StyleSheet.create({
  list: { marginTop: 8 },
  item: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.text, marginRight: 8 },
  text: { color: colors.secondaryStrong },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.disabled, marginTop: 16 },
});
