/*
 * Draws one store order as a card and reports what was tapped. The order arrives as raw JSON and
 * is read through helpers at draw time, so the card keeps no copy or state of its own. Taps on a
 * goods row or a button leave through the single onAction callback as a StoreOrderAction, and the
 * parent decides what happens next. Sizes come from a 750-wide design canvas, through the scaled
 * style sheet at the end and the scale hook.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { intText, str, text, type Json } from '@/common/json';
import { priceText } from '@/common/money';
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

/**
 * The order is the server's untyped record, and the 'detail' action hands back this same object.
 * The 'ship' and 'goods' actions carry just an id as text.
 */
export interface StoreOrderCardProps {
  order: Json;
  onAction: (action: StoreOrderAction) => void;
}

/** One order of the store: its status, one row per goods line, the sum and the buttons. */
export function StoreOrderCard({ order, onAction }: StoreOrderCardProps) {
  // The status text is styled inline because its colour depends on the order; styles that are the
  // same for any order come from useStyles.
  const styles = useStyles();
  const scale = useScale();
  const sp = scale.sp;

  // Handed straight to map, so its parameters must stay in the order line, index. The index is the
  // key because two lines of one order may hold the same goods id, for instance in two specs.
  const listBoxs = (line: Json, index: number) => (
    <Pressable
      key={index}
      testID="store-order-goods"
      onPress={() => onAction({ kind: 'goods', goodsId: str(line, 'goods_id') })}
      style={styles.line}
    >
      <CachedImageView url={str(line, 'img')} width={204} height={204} />
      <View style={styles.nameBox}>
        <Text style={styles.name} numberOfLines={4}>
          {text(line, 'goods_name')}
        </Text>
        <Text style={styles.name} numberOfLines={4}>
          {text(line, 'specs_name')}
        </Text>
        <View style={styles.grow} />
        <View style={styles.row}>
          <Text style={styles.price}>{`${priceText(line.now_price)} `}</Text>
          <View style={styles.grow} />
          <Text style={styles.count}>{`x${intText(line, 'num')}`}</Text>
        </View>
      </View>
    </Pressable>
  );

  // The label doubles as the React key, so two buttons on one card need different labels.
  const button = (label: string, action: StoreOrderAction) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      onPress={() => onAction(action)}
      style={styles.button}
    >
      <Text style={styles.labelText}>{label}</Text>
    </Pressable>
  );

  // When canShip is false the && yields false, which React draws as nothing, so "查看详情" stands
  // alone at the right edge.
  return (
    <View testID={`store-order-${storeOrderIdOf(order)}`} style={styles.card}>
      <View style={styles.status}>
        <Text
          testID="store-order-status"
          style={{ fontSize: sp(26), color: statusColour(order.pay_status) }}
        >
          {Global.getStatus(order.pay_status)}
        </Text>
      </View>
      {goodsLinesOf(order).map(listBoxs)}
      <View style={styles.footer}>
        <Text style={styles.sum}>
          {`共 ${intText(order, 'num')} 件商品 合计:${priceText(order.total)}`}
        </Text>
        <View style={styles.buttons}>
          {button('查看详情', { kind: 'detail', order })}
          {canShip(order) &&
            button('去发货', { kind: 'ship', storeOrderId: storeOrderIdOf(order) })}
        </View>
      </View>
    </View>
  );
}

/**
 * Lengths go through w and fonts through sp, while border widths stay unscaled to remain thin.
 * nameBox has a minimum height of 204, the height given to the picture, so the grow spacer can
 * push the price and count to the bottom of a row with short names. The button radius of 50 is
 * more than half its height of 60, which gives fully round ends.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderWidth: 0.5,
      borderColor: BORDER,
      marginTop: w(15),
      borderRadius: w(10),
    },
    status: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      height: w(80),
      paddingHorizontal: w(20),
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    nameBox: { flex: 1, marginLeft: w(20), minHeight: w(204) },
    grow: { flex: 1 },
    line: {
      flexDirection: 'row',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: BORDER,
      paddingVertical: w(20),
      paddingHorizontal: w(20),
    },
    name: { color: colors.textTranslucent, fontSize: sp(25) },
    price: { color: colors.textStrong, fontSize: sp(27) },
    count: { color: colors.disabled, fontSize: sp(27) },
    footer: {
      borderTopWidth: 1,
      borderTopColor: BORDER,
      paddingVertical: w(20),
      paddingHorizontal: w(20),
    },
    sum: { color: colors.textTranslucent, textAlign: 'right', fontSize: sp(28) },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: w(16) },
    button: {
      borderWidth: 1,
      borderColor: BUTTON_GREY,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
      width: w(175),
      height: w(60),
      borderRadius: w(50),
      marginLeft: w(10),
    },
    labelText: { color: BUTTON_GREY, fontSize: sp(28) },
  }),
);
