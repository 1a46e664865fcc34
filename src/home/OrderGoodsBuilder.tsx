/*
 * Draws a goods line of the checkout from a loosely typed record and offers it through
 * `OrderGoodsBuilder.build`, which a list can call with its items and a position. Whether a line
 * has a specification is read from the presence of its keys and not from their values. Nothing is
 * kept between calls.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { intText, str, type Json } from '@/common/json';
import { priceText } from '@/common/money';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';

/** One goods line of the checkout: picture, name, specification, price and quantity. */
function OrderGoodsLine({ item }: { item: Json }) {
  const styles = useStyles();
  // A specification's picture wins even when empty: the line then shows the placeholder.
  const picture = 'attr_img' in item ? str(item, 'attr_img') : str(item, 'thumb');
  // An `attr_name` that is present but empty still prints the "规格:" label; a missing key drops the
  // row.
  return (
    <View testID="order-goods-line" style={styles.line}>
      <CachedImageView url={picture} width={204} height={204} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {str(item, 'name')}
        </Text>
        {'attr_name' in item && (
          <Text style={styles.attrNameText}>{`规格:${str(item, 'attr_name')}`}</Text>
        )}
        <View style={styles.grow} />
        <Text style={styles.bodyText}>
          <Text style={styles.nameText}>{`${priceText(item.now_price)} `}</Text>
          <Text style={styles.struck}>{priceText(item.old_price)}</Text>
        </Text>
      </View>
      <Text style={styles.count}>{`x${intText(item, 'num')}`}</Text>
    </View>
  );
}

export const OrderGoodsBuilder = {
  // `index` must lie within `items`: the line tests keys with `in`, which throws on undefined. It
  // also serves as the key, so lines are told apart by position.
  build(items: readonly Json[], index: number) {
    return <OrderGoodsLine key={index} item={items[index]} />;
  },
};

/**
 * `body` is 204 high like the picture, and `grow` takes the spare height to push the prices to its
 * bottom.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.lineBorder,
      padding: w(20),
    },
    body: { flex: 1, marginLeft: w(20), height: w(204) },
    grow: { flex: 1 },
    name: { color: colors.textPrimary, fontSize: sp(26) },
    attrNameText: { color: colors.textHint, marginTop: 4, fontSize: sp(24) },
    nameText: { color: colors.accent },
    struck: { color: colors.disabled, textDecorationLine: 'line-through' },
    count: { color: colors.textPrimary, marginLeft: 8, fontSize: sp(26) },
    bodyText: { fontSize: sp(26) },
  }),
);
