import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { str, type Json } from '@/common/json';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';

/** One goods line of the checkout: picture, name, specification, price and quantity. */
function OrderGoodsLine({ item }: { item: Json }) {
  const sized = useSized();
  // A specification's picture wins even when empty: the line then shows the placeholder.
  const picture = 'attr_img' in item ? str(item, 'attr_img') : str(item, 'thumb');
  return (
    <View testID="order-goods-line" style={[styles.line, sized.line]}>
      <CachedImageView url={picture} width={204} height={204} />
      <View style={[styles.body, sized.body]}>
        <Text style={[styles.name, sized.name]} numberOfLines={2}>
          {str(item, 'name')}
        </Text>
        {'attr_name' in item && (
          <Text style={[styles.grey, sized.grey]}>{`规格:${str(item, 'attr_name')}`}</Text>
        )}
        <View style={styles.grow} />
        <Text style={sized.name}>
          <Text style={styles.red}>{`￥${str(item, 'now_price')} `}</Text>
          <Text style={styles.struck}>{`￥${str(item, 'old_price')}`}</Text>
        </Text>
      </View>
      <Text style={[styles.count, sized.name]}>{`x${str(item, 'num')}`}</Text>
    </View>
  );
}

export const OrderGoodsBuilder = {
  build(items: readonly Json[], index: number) {
    return <OrderGoodsLine key={index} item={items[index]} />;
  },
};

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lineBorder,
  },
  body: { flex: 1 },
  grow: { flex: 1 },
  name: { color: colors.textPrimary },
  grey: { color: colors.textHint, marginTop: 4 },
  red: { color: colors.accent },
  struck: { color: colors.disabled, textDecorationLine: 'line-through' },
  count: { color: colors.textPrimary, marginLeft: 8 },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    line: { padding: w(20) },
    body: { marginLeft: w(20), height: w(204) },
    name: { fontSize: sp(26) },
    grey: { fontSize: sp(24) },
  }),
);
