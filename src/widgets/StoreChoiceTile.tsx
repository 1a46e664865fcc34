import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { str, text, type Json } from '@/common/json';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';

export interface StoreChoiceTileProps {
  /** A goods item of the store's picks: "thumb", "desc", "now_price", "old_price". */
  item: Json;
  onTap: () => void;
}

/** One of the store's picks: the wide picture, the text, the price and the old price struck. */
export function StoreChoiceTile({ item, onTap }: StoreChoiceTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.row,
        {
          paddingHorizontal: ScreenUtil.w(20),
          paddingTop: ScreenUtil.w(15),
          paddingBottom: ScreenUtil.w(5),
        },
      ]}
    >
      <CachedImageView width={694} height={328} url={str(item, 'thumb')} radius={10} />
      <Text style={[styles.desc, { marginTop: ScreenUtil.w(10), fontSize: ScreenUtil.sp(28) }]}>
        {text(item, 'desc')}
      </Text>
      <Text style={{ marginTop: ScreenUtil.w(4) }}>
        <Text style={[styles.now, { fontSize: ScreenUtil.sp(26) }]}>￥</Text>
        <Text style={[styles.now, { fontSize: ScreenUtil.sp(28) }]}>{text(item, 'now_price')}</Text>
        <Text style={[styles.old, { fontSize: ScreenUtil.sp(26) }]}>
          {` ￥${text(item, 'old_price')}`}
        </Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  desc: { color: colors.text, fontWeight: 'bold', textAlign: 'left' },
  now: { color: colors.accent, fontWeight: 'bold' },
  old: { color: colors.hintText, textDecorationLine: 'line-through' },
});
