/*
 * Draws one goods item as a pressable block: picture, description, then a line with the current
 * price and the struck old one. It keeps no state and does no navigation; a tap only calls the
 * caller's handler.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { str, text, type Json } from '@/common/json';
import { amountText, priceText } from '@/common/money';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';

export interface StoreChoiceTileProps {
  /** A goods item of the store's picks: "thumb", "desc", "now_price", "old_price". */
  item: Json;
  /**
   * Called without arguments, so the caller has to bind the item itself.
   */
  onTap: () => void;
}

/** One of the store's picks: the wide picture, the text, the price and the old price struck. */
export function StoreChoiceTile({ item, onTap }: StoreChoiceTileProps) {
  // The prices below are nested texts, so they flow as one line while each part keeps its own size
  // and colour. The leading space keeps the old price off the current one.
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row}>
      <CachedImageView width={694} height={328} url={str(item, 'thumb')} radius={20} />
      <Text style={styles.desc}>{text(item, 'desc')}</Text>
      <Text style={styles.nowText}>
        <Text style={styles.now}>￥</Text>
        <Text style={styles.nowAmount}>{amountText(item.now_price)}</Text>
        <Text style={styles.old}>{` ${priceText(item.old_price)}`}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * The currency sign is set slightly smaller than the amount, 26 against 28, which is why the two
 * are separate texts.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    row: {
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      paddingHorizontal: w(20),
      paddingTop: w(15),
      paddingBottom: w(5),
    },
    desc: {
      color: colors.textPrimary,
      fontWeight: 'bold',
      textAlign: 'left',
      marginTop: w(10),
      fontSize: sp(28),
    },
    now: { color: colors.accent, fontWeight: 'bold', fontSize: sp(26) },
    nowAmount: { color: colors.accent, fontWeight: 'bold', fontSize: sp(28) },
    old: { color: colors.textHint, textDecorationLine: 'line-through', fontSize: sp(26) },
    nowText: { marginTop: w(4) },
  }),
);
