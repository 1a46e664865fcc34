/*
 * Draws one selectable goods record as a fixed-size card. The card holds no selection of its own:
 * it reads the flag from the record, and a tap just calls back, so the chip changes once the owner
 * passes in an updated record. Sizes are given on the 1080 canvas, except that the picture widget
 * expects 750-canvas numbers, so its 230 by 240 is converted first, to about 159.7 by 166.7.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { str, type Json } from '@/common/json';
import { priceText } from '@/common/money';
import { CANVAS_1080, CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';

import { CachedImageView } from './CachedImageView';

export interface ChooseGoodsCardProps {
  /** A goods record: "thumb", "name", "now_price", and "isSelect" true while it is chosen. */
  item: Json;
  /** The chip was tapped; the rest of the card does not react. */
  onToggle: () => void;
}
// CachedImageView sizes on the 750 canvas.
const on750 = (n: number) => (n * 750) / 1080;

/** A goods card of the goods choosers: picture, name, red price and the choice chip. */
export function ChooseGoodsCard({ item, onToggle }: ChooseGoodsCardProps) {
  const styles = useStyles();
  // Needed beside the style sheet because the chip's size depends on the choice: 44 by 44 with
  // radius 22 is a circle around "+", and a width of 80 stretches it into a pill for "已选".
  const scale = useScale();
  // Strict comparison: a 1 or "true" in the record, or no flag, counts as not chosen.
  const chosen = item.isSelect === true;
  const name = str(item, 'name');
  return (
    <View style={styles.card}>
      <CachedImageView width={on750(230)} height={on750(240)} url={str(item, 'thumb')} />
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </Text>
      <View style={styles.foot}>
        <Text style={styles.price} numberOfLines={1}>
          {priceText(item.now_price)}
        </Text>
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={`${chosen ? '取消选择' : '选择'} ${name}`}
          accessibilityState={{ selected: chosen }}
          style={[
            styles.chip,
            {
              height: scale.w(44, CANVAS_1080),
              borderRadius: scale.w(22, CANVAS_1080),
              width: chosen ? scale.w(80, CANVAS_1080) : scale.w(44, CANVAS_1080),
            },
            chosen ? styles.chipOn : styles.chipOff,
          ]}
        >
          <Text
            style={[
              styles.chipText,
              {
                fontSize: chosen ? scale.sp(26, CANVAS_1080) : scale.sp(35, CANVAS_1080),
              },
            ]}
          >
            {chosen ? '已选' : '+'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sheet defaults to the 750 canvas, so each scaled size must name the 1080 one; without it a
 * size would come out 1.44 times too large. The card's height is fixed and its overflow hidden, so
 * the parts have to fit: picture 240, name 10 + 2 × 33.6 + 10 and chip 44 come to about 371 of
 * 388.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.lineDivider,
      borderRadius: 8,
      overflow: 'hidden',
      width: w(230, CANVAS_1080),
      height: w(388, CANVAS_1080),
      marginLeft: w(5, CANVAS_1080),
      marginTop: w(5, CANVAS_1080),
    },
    name: {
      color: colors.textPrimary,
      fontSize: sp(28, CANVAS_1080),
      lineHeight: sp(28, CANVAS_1080) * 1.2,
      margin: w(10, CANVAS_1080),
    },
    foot: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: w(10, CANVAS_1080),
    },
    price: { color: colors.badge, flexShrink: 1, fontSize: sp(28, CANVAS_1080) },
    chip: { alignItems: 'center', justifyContent: 'center' },
    chipOn: { backgroundColor: colors.textPale },
    chipOff: { backgroundColor: colors.badge },
    chipText: { color: colors.textInverse, includeFontPadding: false },
  }),
);
