import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { ScreenUtil } from '@/utils/ScreenUtil';

// What the rows of the anchor's lives and previews share.

export const LIST_ID = 'my-lives-list';

const deleteIcon = require('../../assets/shop/scan.png');

/** The grey delete mark with "删除". */
export function DeleteButton({ onTap }: { onTap: () => void }) {
  const w = ScreenUtil.w;
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.delete} hitSlop={8}>
      <Image source={deleteIcon} style={{ width: w(30), height: w(30), marginRight: w(6) }} />
      <Text style={[rowStyles.hint, { fontSize: ScreenUtil.sp(26) }]}>删除</Text>
    </Pressable>
  );
}

export const rowStyles = StyleSheet.create({
  /** White, with a thin light-grey rule along the bottom. */
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  desc: { flex: 1, color: colors.text, alignSelf: 'flex-start' },
  hint: { color: colors.hint },
});

const styles = StyleSheet.create({
  delete: { flexDirection: 'row', alignItems: 'center' },
});
