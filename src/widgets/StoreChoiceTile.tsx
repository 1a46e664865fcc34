import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { str, text, type Json } from '@/common/json';
import { amountText } from '@/common/money';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';

export interface StoreChoiceTileProps {
  /** A goods item of the store's picks: "thumb", "desc", "now_price", "old_price". */
  item: Json;
  onTap: () => void;
}

/** One of the store's picks: the wide picture, the text, the price and the old price struck. */
export function StoreChoiceTile({ item, onTap }: StoreChoiceTileProps) {
  const sized = useSized();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={[styles.row, sized.row]}>
      <CachedImageView width={694} height={328} url={str(item, 'thumb')} radius={10} />
      <Text style={[styles.desc, sized.desc]}>{text(item, 'desc')}</Text>
      <Text style={sized.marginTop4}>
        <Text style={[styles.now, sized.now]}>￥</Text>
        <Text style={[styles.now, sized.now2]}>{amountText(item.now_price)}</Text>
        <Text style={[styles.old, sized.now]}>{` ￥${amountText(item.old_price)}`}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  desc: { color: colors.textPrimary, fontWeight: 'bold', textAlign: 'left' },
  now: { color: colors.accent, fontWeight: 'bold' },
  old: { color: colors.textHint, textDecorationLine: 'line-through' },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    row: {
      paddingHorizontal: w(20),
      paddingTop: w(15),
      paddingBottom: w(5),
    },
    desc: { marginTop: w(10), fontSize: sp(28) },
    marginTop4: { marginTop: w(4) },
    now: { fontSize: sp(26) },
    now2: { fontSize: sp(28) },
  }),
);
