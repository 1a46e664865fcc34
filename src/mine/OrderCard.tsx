import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { str, type Json } from '@/common/json';
import {
  goodsLinesOf,
  PayStatus,
  payStatusOf,
  statusColour,
  statusText,
} from '@/common/orderRecord';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';

/** What a card's button does. */
export type OrderAction = 'delete' | 'detail' | 'cancel' | 'pay' | 'confirm' | 'review';

interface Slot {
  action: OrderAction;
  label: string;
  yellow: boolean;
}

const GREY = colors.lineButton;
const YELLOW = colors.brand;

/** The buttons of a card for its "pay_status", left to right. */
export function orderSlots(status: string): Slot[] {
  const slots: Slot[] = [
    status === PayStatus.cancelled
      ? { action: 'delete', label: '删除订单', yellow: false }
      : { action: 'detail', label: '查看详情', yellow: false },
  ];
  if (status === PayStatus.unpaid) {
    slots.push({ action: 'cancel', label: '取消订单', yellow: false });
    slots.push({ action: 'pay', label: '去付款', yellow: true });
  }
  if (status === PayStatus.shipped)
    slots.push({ action: 'confirm', label: '确认收货', yellow: true });
  if (status === PayStatus.done) slots.push({ action: 'review', label: '去评价', yellow: true });
  return slots;
}

export interface OrderCardProps {
  order: Json;
  onAction: (action: OrderAction, order: Json) => void;
  onGoods: (goodsId: string) => void;
}

/** One order of my orders: the store, one row per goods line, the sum and the order's buttons. */
export function OrderCard({ order, onAction, onGoods }: OrderCardProps) {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  const w = scale.w;
  const sp = scale.sp;
  const status = payStatusOf(order);

  const goodsLine = (line: Json, index: number) => (
    <Pressable
      key={index}
      testID="order-goods-row"
      onPress={() => onGoods(str(line, 'goods_id'))}
      style={[styles.line, sized.line]}
    >
      <CachedImageView url={str(line, 'img')} width={204} height={204} />
      <View style={sized.width420MarginLeft20}>
        <Text style={[styles.name, sized.name]} numberOfLines={2}>
          {str(line, 'goods_name')}
        </Text>
        <Text style={[styles.name, sized.name]} numberOfLines={2}>
          {str(line, 'specs_name')}
        </Text>
        <Text style={[styles.struck, sized.struck]}>{` ￥${str(line, 'old_price')}`}</Text>
        <View style={styles.grow} />
        <View style={styles.row}>
          <Text style={sized.fontSize27}>
            <Text style={styles.black}>{`￥${str(line, 'now_price')} `}</Text>
            <Text style={styles.red}>{`/赚￥${str(line, 'commission')}`}</Text>
          </Text>
          <View style={styles.grow} />
          <Text style={[styles.count, sized.fontSize27]}>{`x${str(line, 'num')}`}</Text>
        </View>
      </View>
    </Pressable>
  );

  return (
    <View testID={`order-card-${str(order, 'store_order_id')}`} style={[styles.card, sized.card]}>
      <View style={[styles.row, sized.row]}>
        <Image
          source={require('../../assets/index/dp2.png')}
          contentFit="contain"
          style={sized.width32Height32}
        />
        <Text style={[styles.black, sized.black]} numberOfLines={1}>
          {str(order, 'store_name')}
        </Text>
        <View style={styles.grow} />
        <Text testID="order-status" style={{ fontSize: sp(26), color: statusColour(status) }}>
          {statusText(order)}
        </Text>
      </View>
      {goodsLinesOf(order).map(goodsLine)}
      <View style={[styles.footer, sized.footer]}>
        <Text style={[styles.sum, sized.sum]}>
          {`共 ${str(order, 'num')} 件商品 合计:￥${str(order, 'total')}`}
        </Text>
        <View style={[styles.buttons, sized.buttons]}>
          {orderSlots(status).map((slot) => {
            const colour = slot.yellow ? YELLOW : GREY;
            return (
              <Pressable
                key={slot.action}
                accessibilityRole="button"
                onPress={() => onAction(slot.action, order)}
                style={[
                  styles.button,
                  {
                    borderColor: colour,
                    width: w(175),
                    height: w(60),
                    borderRadius: w(50),
                    marginRight: w(10),
                  },
                ]}
              >
                <Text style={{ color: colour, fontSize: sp(28) }}>{slot.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderWidth: 0.5, borderColor: colors.lineDivider },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lineDivider,
  },
  name: { color: colors.textTranslucent },
  struck: { color: colors.textHint, textDecorationLine: 'line-through' },
  black: { color: colors.textStrong },
  red: { color: colors.accent },
  count: { color: colors.disabled },
  footer: { borderTopWidth: 1, borderTopColor: colors.lineDivider, justifyContent: 'center' },
  sum: { color: colors.textTranslucent, textAlign: 'right' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    line: { height: w(245), paddingHorizontal: w(20) },
    width420MarginLeft20: { width: w(420), marginLeft: w(20), height: w(204) },
    name: { fontSize: sp(25) },
    struck: { fontSize: sp(26) },
    fontSize27: { fontSize: sp(27) },
    card: { marginTop: w(15), borderRadius: w(5) },
    row: { height: w(80), paddingHorizontal: w(20) },
    width32Height32: { width: w(32), height: w(32) },
    black: { fontSize: sp(26), marginLeft: w(12) },
    footer: { height: w(150), paddingHorizontal: w(20) },
    sum: { fontSize: sp(28) },
    buttons: { marginTop: w(16) },
  }),
);
