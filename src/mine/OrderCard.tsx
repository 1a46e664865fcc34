/*
 * Draws one order as a card and reports taps to its owner; it sends no requests and keeps no order
 * state of its own. The payment status is read once from the order and decides both the colour of
 * the status label and the set of buttons. A button hands back its action with the whole order,
 * and a goods row hands back its goods id, so what happens next is up to the page that shows the
 * card.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { intText, str, type Json } from '@/common/json';
import { priceText } from '@/common/money';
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

/**
 * One button of the footer. `yellow` picks the brand colour for both border and text; otherwise
 * both are grey.
 */
interface Slot {
  action: OrderAction;
  label: string;
  yellow: boolean;
}

const GREY = colors.lineButton;
const YELLOW = colors.brand;

/** The buttons of a card for its "pay_status", left to right. */
export function orderSlots(status: string): Slot[] {
  // The first button is always present: delete for a cancelled order, detail for the rest. A
  // cancelled order gets nothing further, since the conditions below test for other statuses.
  const slots: Slot[] = [
    status === PayStatus.cancelled
      ? { action: 'delete', label: '删除订单', yellow: false }
      : { action: 'detail', label: '查看详情', yellow: false },
  ];
  // An unpaid order ends up with three buttons, detail, cancel and pay, with the highlighted one
  // last.
  if (status === PayStatus.unpaid) {
    slots.push({ action: 'cancel', label: '取消订单', yellow: false });
    slots.push({ action: 'pay', label: '去付款', yellow: true });
  }
  if (status === PayStatus.shipped)
    slots.push({ action: 'confirm', label: '确认收货', yellow: true });
  if (status === PayStatus.done) slots.push({ action: 'review', label: '去评价', yellow: true });
  // A status matched by none of the conditions, such as "1" for an order waiting to be shipped,
  // keeps the detail button alone.
  return slots;
}

export interface OrderCardProps {
  order: Json;
  /**
   * Gets the order object the card was given, not a copy or just its id, because the detail and
   * review pages are opened with the full record.
   */
  onAction: (action: OrderAction, order: Json) => void;
  onGoods: (goodsId: string) => void;
}

/** One order of my orders: the store, one row per goods line, the sum and the order's buttons. */
export function OrderCard({ order, onAction, onGoods }: OrderCardProps) {
  const styles = useStyles();
  // Needed next to the style sheet for the sizes that are written inline, where they sit with
  // colours that depend on the status or the button.
  const scale = useScale();
  const w = scale.w;
  const sp = scale.sp;
  // Feeds the label's colour and the buttons, while the label's text is derived from the order
  // itself.
  const status = payStatusOf(order);

  // The index is the key, so two lines with the same goods id, for instance in different specs, do
  // not collide. The amounts pass through `priceText`: a `now_price` of "9.90" is shown as ￥9.90
  // and a commission of "0.50" as /赚￥0.50.
  const goodsLine = (line: Json, index: number) => (
    <Pressable
      key={index}
      testID="order-goods-row"
      onPress={() => onGoods(str(line, 'goods_id'))}
      style={styles.line}
    >
      <CachedImageView url={str(line, 'img')} width={204} height={204} />
      <View style={styles.nameBox}>
        <Text style={styles.name} numberOfLines={2}>
          {str(line, 'goods_name')}
        </Text>
        <Text style={styles.name} numberOfLines={2}>
          {str(line, 'specs_name')}
        </Text>
        <Text style={styles.struck}>{` ${priceText(line.old_price)}`}</Text>
        <View style={styles.grow} />
        <View style={styles.priceRow}>
          <Text style={styles.priceRowText}>
            <Text style={styles.nowPriceText}>{`${priceText(line.now_price)} `}</Text>
            <Text style={styles.commissionText}>{`/赚${priceText(line.commission)}`}</Text>
          </Text>
          <View style={styles.grow} />
          <Text style={styles.count}>{`x${intText(line, 'num')}`}</Text>
        </View>
      </View>
    </Pressable>
  );

  // The store order id in the testID lets a test find the card of one particular order.
  return (
    <View testID={`order-card-${str(order, 'store_order_id')}`} style={styles.card}>
      <View style={styles.row}>
        <Image
          source={require('../../assets/index/dp2.png')}
          contentFit="contain"
          style={styles.icon}
        />
        <Text style={styles.storeNameText} numberOfLines={1}>
          {str(order, 'store_name')}
        </Text>
        <View style={styles.grow} />
        <Text testID="order-status" style={{ fontSize: sp(26), color: statusColour(status) }}>
          {statusText(order)}
        </Text>
      </View>
      {goodsLinesOf(order).map(goodsLine)}
      <View style={styles.footer}>
        <Text style={styles.sum}>
          {`共 ${intText(order, 'num')} 件商品 合计:${priceText(order.total)}`}
        </Text>
        <View style={styles.buttons}>
          {orderSlots(status).map((slot) => {
            // Used twice below, for the border and the label, so the two cannot differ.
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

/**
 * Several heights are fixed and depend on each other. `nameBox` needs its own height for the
 * `grow` spacer inside it to push the price row to the bottom. Up to three buttons must fit side
 * by side: each takes 175 plus a margin of 10, so 555 in total, while a card has about 660 left
 * from the 750 canvas after the list's padding of 25 and its own of 20 on either side.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderWidth: 0.5,
      borderColor: colors.lineDivider,
      marginTop: w(15),
      borderRadius: w(5),
    },
    row: { flexDirection: 'row', alignItems: 'center', height: w(80), paddingHorizontal: w(20) },
    priceRow: { flexDirection: 'row', alignItems: 'center' },
    grow: { flex: 1 },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.lineDivider,
      height: w(245),
      paddingHorizontal: w(20),
    },
    name: { color: colors.textTranslucent, fontSize: sp(25) },
    struck: { color: colors.textHint, textDecorationLine: 'line-through', fontSize: sp(26) },
    storeNameText: { color: colors.textStrong, fontSize: sp(26), marginLeft: w(12) },
    nowPriceText: { color: colors.textStrong },
    commissionText: { color: colors.accent },
    count: { color: colors.disabled, fontSize: sp(27) },
    footer: {
      borderTopWidth: 1,
      borderTopColor: colors.lineDivider,
      justifyContent: 'center',
      height: w(150),
      paddingHorizontal: w(20),
    },
    sum: { color: colors.textTranslucent, textAlign: 'right', fontSize: sp(28) },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: w(16) },
    button: {
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    nameBox: { width: w(420), marginLeft: w(20), height: w(204) },
    priceRowText: { fontSize: sp(27) },
    icon: { width: w(32), height: w(32) },
  }),
);
