import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { str, text, type Json } from '@/common/json';
import { goodsLinesOf, PayStatus, statusColour, storeOrderIdOf } from '@/common/orderRecord';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';

/** What a card's button or goods row asks for. */
export type StoreOrderAction =
  | { kind: 'detail'; order: Json }
  | { kind: 'ship'; storeOrderId: string }
  | { kind: 'goods'; goodsId: string };

// The status is compared as the server sent it: only the texts "0" to "4" are known, and a
// number (1 rather than "1") reads as reviewed and cannot be shipped.

/** Whether the card offers "去发货": only a paid order not shipped yet. */
export function canShip(order: Json): boolean {
  return order.pay_status === PayStatus.toShip;
}

const BORDER = colors.lineDivider;
const BUTTON_GREY = colors.lineButton;

export interface StoreOrderCardProps {
  order: Json;
  onAction: (action: StoreOrderAction) => void;
}

/** One order of the store: its status, one row per goods line, the sum and the buttons. */
export function StoreOrderCard({ order, onAction }: StoreOrderCardProps) {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  const sp = scale.sp;

  const listBoxs = (line: Json, index: number) => (
    <Pressable
      key={index}
      testID="store-order-goods"
      onPress={() => onAction({ kind: 'goods', goodsId: str(line, 'goods_id') })}
      style={[styles.line, sized.line]}
    >
      <CachedImageView url={str(line, 'img')} width={204} height={204} />
      <View style={[styles.grow, sized.grow]}>
        <Text style={[styles.name, sized.name]} numberOfLines={4}>
          {text(line, 'goods_name')}
        </Text>
        <Text style={[styles.name, sized.name]} numberOfLines={4}>
          {text(line, 'specs_name')}
        </Text>
        <View style={styles.grow} />
        <View style={styles.row}>
          <Text style={[styles.price, sized.price]}>{`￥${text(line, 'now_price')} `}</Text>
          <View style={styles.grow} />
          <Text style={[styles.count, sized.price]}>{`x${text(line, 'num')}`}</Text>
        </View>
      </View>
    </Pressable>
  );

  const button = (label: string, action: StoreOrderAction) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      onPress={() => onAction(action)}
      style={[styles.button, sized.button]}
    >
      <Text style={sized.colorFontSize28}>{label}</Text>
    </Pressable>
  );

  return (
    <View testID={`store-order-${storeOrderIdOf(order)}`} style={[styles.card, sized.card]}>
      <View style={[styles.status, sized.status]}>
        <Text
          testID="store-order-status"
          style={{ fontSize: sp(26), color: statusColour(order.pay_status) }}
        >
          {Global.getStatus(order.pay_status)}
        </Text>
      </View>
      {goodsLinesOf(order).map(listBoxs)}
      <View style={[styles.footer, sized.line]}>
        <Text style={[styles.sum, sized.sum]}>
          {`共 ${text(order, 'num')} 件商品 合计:￥${text(order, 'total')}`}
        </Text>
        <View style={[styles.buttons, sized.buttons]}>
          {button('查看详情', { kind: 'detail', order })}
          {canShip(order) &&
            button('去发货', { kind: 'ship', storeOrderId: storeOrderIdOf(order) })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderWidth: 0.5, borderColor: BORDER },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  line: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BORDER,
  },
  name: { color: colors.textTranslucent },
  price: { color: colors.textStrong },
  count: { color: colors.disabled },
  footer: { borderTopWidth: 1, borderTopColor: BORDER },
  sum: { color: colors.textTranslucent, textAlign: 'right' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    borderWidth: 1,
    borderColor: BUTTON_GREY,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    line: { paddingVertical: w(20), paddingHorizontal: w(20) },
    grow: { marginLeft: w(20), minHeight: w(204) },
    name: { fontSize: sp(25) },
    price: { fontSize: sp(27) },
    button: { width: w(175), height: w(60), borderRadius: w(50), marginLeft: w(10) },
    colorFontSize28: { color: BUTTON_GREY, fontSize: sp(28) },
    card: { marginTop: w(15), borderRadius: w(10) },
    status: { height: w(80), paddingHorizontal: w(20) },
    sum: { fontSize: sp(28) },
    buttons: { marginTop: w(16) },
  }),
);
