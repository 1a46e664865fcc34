/*
 * Draws a panel with a row of three share targets, each an icon above its label, where a tap only
 * writes the label to the log.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

/**
 * The label also serves as React key and log text, so it must be unique. Each picture has its own
 * `require` with a literal path because the bundler resolves assets while building and cannot
 * follow a computed one.
 */
const targets = [
  { label: '微信好友', picture: require('../../assets/index/weixin.png') },
  { label: '朋友圈', picture: require('../../assets/index/pyq.png') },
  { label: '小程序', picture: require('../../assets/index/xcx.png') },
] as const;

/** Share targets of a live room; they carry no share action yet. */
export function LiveShare() {
  const styles = useStyles();
  return (
    <View testID="share-sheet" style={styles.panel}>
      <View style={styles.row}>
        {targets.map(({ label, picture }) => (
          <Pressable key={label} style={styles.entry} onPress={() => LogUtil.d(label)}>
            <Image source={picture} style={styles.pictureIcon} resizeMode="contain" />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the three entries equal thirds of the row, whatever the length of their labels.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    panel: {
      backgroundColor: colors.surface,
      height: w(250),
      paddingTop: w(15),
      paddingRight: w(20),
    },
    row: { flexDirection: 'row', marginTop: w(25) },
    entry: { flex: 1, alignItems: 'center' },
    label: { color: colors.textStrong, fontWeight: '500', marginTop: w(10), fontSize: sp(26) },
    pictureIcon: { width: w(97), height: w(97) },
  }),
);
