/*
 * Shows a sheet in which the user picks a specification and a quantity, then adds the goods to the
 * cart or buys at once. The picked entry, or the goods record when there are no specifications,
 * supplies the picture, price and stock, and the stock in turn limits the "+" button. Both exits
 * demand a token first. The cart path sends a request and closes the sheet after success; the buy
 * path builds a purchase locally, closes the sheet and opens the order page.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { intOf, str, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { GoodsServer } from '@/service/GoodsServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { CachedImageView } from '@/widgets/CachedImageView';
import { useOverlayClose } from '@/widgets/OverlayHost';

import { buyNowList } from './purchaseList';

const closeIcon = require('../../assets/index/gb.png');

export interface GuigeWidgetProps {
  /** Told the index of each specification tapped, and -1 after a successful add to the cart. */
  changeGuige: (index: number) => void;
  /** The login token; none when nobody is signed in. */
  jwt: string | null;
  /** The detail's goods record itself; buying at once writes the purchase keys into it. */
  goods: Json;
  /**
   * Used together with `roomId` to work out the buy type; it hides or shows nothing in the sheet.
   */
  isLive: boolean;
  /** "0" outside a live room. */
  roomId: string;
  /** "0" when the goods was reached through nobody. */
  shipId: string;
  /**
   * May be empty: then the specification block is left out and the goods record's own price and
   * stock apply.
   */
  guige: readonly Json[];
}

/** The stock as a whole number; null when it is missing or not one, so "+" cannot raise. */
export function stockLimit(value: unknown): number | null {
  // NaN as the fallback keeps an unusable value apart from a real 0: "2.5" ends as null, while 0
  // stays 0 and is a limit like any other.
  const n = intOf(value, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

/** `buyType`: "1" for a user who may stream and did not come from a live room. */
export function buyTypeOf(isLive: boolean, roomId: string): string {
  // A text comparison with "0": true with "0" gives "1", true with "12" gives "0", and so does any
  // other text, such as "null".
  return isLive && roomId === '0' ? '1' : '0';
}

/** The specification sheet of the goods detail: a specification, a quantity, the cart or buy now. */
export function GuigeWidget({
  changeGuige,
  jwt,
  goods,
  isLive,
  roomId,
  shipId,
  guige,
}: GuigeWidgetProps) {
  const styles = useStyles();
  const close = useOverlayClose();
  // Belongs to the sheet, not to a specification, so switching entries leaves it as it is.
  const [num, setNum] = useState(1);
  // Position in `guige`. The first entry is preselected without a call to `changeGuige`.
  const [guigeIndex, setGuigeIndex] = useState(0);
  // Worked out on the first render and then kept, even if `isLive` or `roomId` change while the
  // sheet is open.
  const [buyType] = useState(() => buyTypeOf(isLive, roomId));
  // One add per tap: taps while its request runs send nothing.
  const add = useAction();

  // Undefined means the goods has no specifications. The displayed values and the `sid` of both
  // exits depend on this one check.
  const spec = guige.length > 0 ? guige[guigeIndex] : undefined;
  // The two kinds of record use different keys for the same things: `img` and `price` on a
  // specification, `thumb` and `now_price` on the goods. The stock is passed on raw because
  // `stockLimit` has to judge the original value.
  const shown = spec
    ? { img: str(spec, 'img'), price: str(spec, 'price'), stock: spec.stock }
    : { img: str(goods, 'thumb'), price: str(goods, 'now_price'), stock: goods.stock };

  // At 1 the same number is returned, so the quantity cannot drop to 0.
  const minus = () => setNum((n) => (n > 1 ? n - 1 : n));
  const plus = () => {
    // The limit is taken from whatever is shown now. With stock 10 the step from 9 to 10 passes
    // and the next is refused, as 10 < 10 is false. A quantity of 8 carried over to a stock of 3
    // is not lowered; "+" merely stops working until "-" brings it below 3.
    const limit = stockLimit(shown.stock);
    if (limit !== null && num < limit) setNum(num + 1);
  };

  const addshoppingcar = () => {
    // An empty token is treated like null. The sheet stays open after the toast.
    if (!jwt) {
      ToastUtil.showToast('请先登录');
      return;
    }
    // The first function starts the request and the second runs on success, so a refusal leaves
    // the sheet open with the choice intact. Without specifications `sid` is "0" here, unlike the
    // empty text used for buying at once. With the second sample entry and one "+", the request
    // carries `sid` "502" and `num` 2.
    add.run(
      (onOk, onFail) =>
        new GoodsServer().addCart(
          {
            goods_id: goods.id,
            num,
            sid: spec ? spec.id : '0',
            buy_type: buyType,
            ship_id: shipId,
            room_id: roomId,
            store_id: goods.store_id,
            share_id: '0',
          },
          onOk,
          onFail,
        ),
      () => {
        ToastUtil.showToast('加入购物车成功');
        close();
        // -1 cannot be mistaken for a specification, whose index is 0 or more.
        changeGuige(-1);
      },
    );
  };

  const buy = () => {
    if (!jwt) {
      ToastUtil.showToast('请先登录');
      return;
    }
    // Nothing is sent to the cart on this path. The quantity, buy type and ids travel inside the
    // purchase, where a missing specification is an empty `sid`.
    const purchase = buyNowList(goods, {
      sid: spec ? str(spec, 'id') : '',
      num,
      buyType,
      shipId,
      roomId,
    });
    // The purchase is complete by now, so closing the sheet loses none of the choices.
    close();
    void NavigatorUtils.toTijiaoDingdan(null, purchase, roomId);
  };

  return (
    <View style={styles.sheet} testID="guige-widget">
      <Pressable
        style={styles.close}
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel="关闭"
      >
        <Image source={closeIcon} style={styles.closeIcon} />
      </Pressable>
      <View style={styles.head}>
        <CachedImageView width={200} height={200} url={shown.img} testID="guige-picture" />
        <View style={styles.priceBox}>
          <Text style={styles.price}>{'￥' + shown.price}</Text>
          <Text style={styles.stock}>{'库存 ' + str({ stock: shown.stock }, 'stock')}</Text>
        </View>
      </View>
      {guige.length > 0 && (
        <>
          <Text style={styles.heading}>{'    规格'}</Text>
          <View style={styles.boxes}>
            {guige.map((item, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityState={{ selected: i === guigeIndex }}
                onPress={() => {
                  // The parent hears the index before the sheet changes its own selection. Tapping
                  // the entry already selected reports it again.
                  changeGuige(i);
                  setGuigeIndex(i);
                }}
                style={[
                  styles.box,
                  i === guigeIndex ? styles.boxOn : styles.boxOff,
                  styles.changeGuigeButton,
                ]}
              >
                <Text style={i === guigeIndex ? styles.labelOn : styles.labelOff}>
                  {str(item, 'name')}
                </Text>
              </Pressable>
            ))}
          </View>
        </>
      )}
      <View style={styles.row}>
        <Text style={styles.rowText}>购买数量</Text>
        <View style={styles.stepper}>
          <Pressable accessibilityRole="button" accessibilityLabel="减少" onPress={minus}>
            <Text style={styles.step}>-</Text>
          </Pressable>
          <Text style={styles.num} testID="guige-num">
            {num}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="增加" onPress={plus}>
            <Text style={styles.step}>+</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.buttonBox}>
        <Pressable accessibilityRole="button" onPress={addshoppingcar} style={styles.button}>
          <Text style={styles.addLabel}>加入购物车</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={buy} style={styles.buyButton}>
          <Text style={styles.buyLabel}>立即购买</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Sizes wrapped in `w` or `sp` go through the scaling functions handed in here; bare numbers, such
 * as the button radius of 40, are used as written.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    sheet: {
      backgroundColor: colors.surface,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      padding: w(30),
    },
    close: { alignSelf: 'flex-end' },
    head: { flexDirection: 'row', alignItems: 'flex-end' },
    price: { color: colors.badge, fontSize: sp(34) },
    stock: { color: colors.textHint, fontSize: sp(26), marginTop: w(12) },
    heading: { color: colors.textPrimary, fontSize: sp(28), marginTop: w(24) },
    rowText: { color: colors.textPrimary, fontSize: sp(28) },
    boxes: { flexDirection: 'row', flexWrap: 'wrap' },
    box: { borderRadius: 4 },
    boxOn: { backgroundColor: colors.brand },
    boxOff: { backgroundColor: colors.surfaceOption },
    labelOn: { color: colors.textPrimary },
    labelOff: { color: colors.textTitle },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: w(30),
    },
    buttonBox: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: w(40),
    },
    stepper: { flexDirection: 'row', alignItems: 'center' },
    step: { color: colors.textPrimary, fontSize: sp(32), paddingHorizontal: w(20) },
    num: { color: colors.textPrimary, minWidth: 40, textAlign: 'center', fontSize: sp(28) },
    button: {
      flex: 1,
      borderRadius: 40,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.badge,
      height: w(80),
      marginRight: w(20),
    },
    buyButton: {
      flex: 1,
      borderRadius: 40,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brand,
      height: w(80),
    },
    addLabel: { color: colors.badge, fontSize: sp(28) },
    buyLabel: { color: colors.textPrimary, fontSize: sp(28) },
    closeIcon: { width: w(40), height: w(40) },
    priceBox: { marginLeft: w(24) },
    changeGuigeButton: { margin: w(10), paddingHorizontal: w(24), paddingVertical: w(10) },
  }),
);
