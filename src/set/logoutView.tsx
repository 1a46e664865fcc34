/*
 * Shared pieces of the account deletion steps: a round picture, the bulleted list of what gets
 * erased, and a thin dividing line. They take no props and hold no state; sizes come from the
 * screen scale, apart from a few fixed ones such as the dots.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_1080, CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';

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

/**
 * The size is measured on the 1080 canvas, unlike the list and the rule, which use the 750 one.
 * Half the size as radius makes a circle: 60 wide gives 30.
 */
export function LogoutPicture() {
  const scale = useScale();
  const size = scale.w(132, CANVAS_1080);
  return (
    <Image
      source={PICTURE}
      style={{ width: size, height: size, borderRadius: size / 2, marginTop: scale.w(40) }}
    />
  );
}

/**
 * Each text doubles as its React key, so the entries of ERASED must stay distinct.
 */
export function ErasedList() {
  const styles = useStyles();
  return (
    <View style={styles.list}>
      {ERASED.map((item) => (
        <View key={item} style={styles.item}>
          <View style={styles.dot} />
          <Text style={styles.text}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

export function Rule() {
  const styles = useStyles();
  return <View style={styles.rule} />;
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    list: { marginTop: 8, width: w(600) },
    item: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
    dot: {
      width: 6,
      height: 6,
      borderRadius: 3,
      backgroundColor: colors.textPrimary,
      marginRight: 8,
    },
    text: { color: colors.textSecondary, fontSize: sp(24) },
    rule: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.disabled,
      marginTop: 16,
      width: w(600),
    },
  }),
);
