/*
 * Shows one order from the record carried in the route and lets the buyer cancel it, pay it or
 * open after-sale for a goods line. The decoded order is never written; what changes on screen
 * lives in `lines` for the after-sale states and `remaining` for the seconds left. An unpaid order
 * starts a one-second interval on opening. The end of the countdown, an accepted cancel and a
 * confirmed payment all lead to `closePage`, which closes the overlays registered under `owner`
 * and then pops the route. A payment passes from the sheet through `onPaid`, which swaps the
 * countdown for polling.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Data } from '@/common/Data';
import { Global } from '@/common/Global';
import { intText, num, str, type Json } from '@/common/json';
import { amountText, priceText } from '@/common/money';
import {
  afterSaleOpen,
  afterStateText,
  decodeOrder,
  goodsLinesOf,
  PayStatus,
  payStatusOf,
  statusText,
  storeOrderIdOf,
} from '@/common/orderRecord';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { FukuanWidget } from '@/payment/FukuanWidget';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { staysShut, useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { usePayPoll } from '@/utils/usePayPoll';
import { CachedImageView } from '@/widgets/CachedImageView';
import { askConfirm } from '@/widgets/confirmDialog';
import { CopyBtn } from '@/widgets/CopyBtn';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { closeOwned, showModalBottomSheet } from '@/widgets/OverlayHost';
import { Scaffold } from '@/widgets/Scaffold';

export interface OrderDetailProps {
  /** The order map, encoded for the route. */
  objs: string | null;
  /** "2" for the merchant's view (no after-sale buttons, no cancel or pay); else the buyer's. */
  type: string | null;
}

/** Height of one goods line, in design pixels. */
export const GOODS_LINE_HEIGHT = 215;

/** "还剩65分03秒自动关闭": all the minutes left, then the seconds. */
export function countdownText(remaining: number): string {
  // Negative time is held at zero, so a late step cannot show a minus sign. 3903 gives 65 minutes
  // and 3 seconds, shown as 65分03秒; minutes are not carried into hours.
  const left = Math.max(0, Math.trunc(remaining));
  return `还剩${Global.formatTime(Math.floor(left / 60))}分${Global.formatTime(left % 60)}秒自动关闭`;
}

/** Shown as given; a missing value shows empty. */
const shown = (order: Json, key: string) => str(order, key);

/** An amount added or taken off ("+￥8.00"); nothing when it is no amount. */
const signed = (sign: '+' | '-', value: unknown) => {
  const price = priceText(value);
  // Without this check a missing amount would leave a lone "+" or "-" in its row.
  return price === '' ? '' : sign + price;
};

/**
 * One order as its opener handed it over: status with the closing countdown of an unpaid order,
 * address and tracking, goods lines with their after-sale buttons, amounts, number and times;
 * an unpaid order can be cancelled or paid here. Opening it sends no request.
 */
export function OrderDetailPage({ objs, type }: OrderDetailProps) {
  const styles = useStyles();
  const scale = useScale();
  // A null from `decodeOrder` becomes an empty order, so the code below can read fields without
  // checking. The memo keeps the same object across the renders that the countdown causes every
  // second.
  const order = useMemo<Json>(() => decodeOrder(objs) ?? {}, [objs]);
  const status = payStatusOf(order);
  const unpaid = status === PayStatus.unpaid;
  const orderNumber = storeOrderIdOf(order);
  const endTime = num(order, 'end_time');

  // Copied into state once, because an after-sale result changes a line while the order stays as
  // it was opened. Lines are replaced in place and never added, removed or moved, which is what
  // lets the index serve as key and as target of an update.
  const [lines, setLines] = useState<Json[]>(() => goodsLinesOf(order));
  // Stays 0 until the first interval step, so an unpaid order reads 00分00秒 for its first second
  // however much time is left.
  const [remaining, setRemaining] = useState(0);
  // `useId` makes the name differ between mounted pages, so closing one order page leaves alone
  // the overlays opened by another.
  const owner = `order-detail-${useId()}`;
  const alive = useAlive();
  // A ref and not state: the callbacks need the current handle at once, and changing it must not
  // cause a render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const cancel = useAction();

  /** The page closes with every overlay it opened. */
  const closePage = useCallback(() => {
    // `pop` names no page, so calling it after this one has gone would take away whichever page is
    // then on top. Late callbacks from the countdown, a request or the poll all pass through this
    // check.
    if (!alive()) return;
    // Overlays go first: the cancel dialog and the pay sheet are held by the overlay host and
    // would otherwise outlast the route.
    closeOwned(owner);
    AppNavigator.pop();
  }, [alive, owner]);

  const cancelTimer = useCallback(() => {
    // Calling this with no timer running does nothing, so the countdown's end, a payment and the
    // unmount may each call it without knowing about the others.
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    // Any earlier interval is cleared first, so a second start replaces the countdown instead of
    // running two that would both toast and close.
    cancelTimer();
    timer.current = setInterval(() => {
      // The difference is in seconds, whatever the method's name suggests, and has to match the
      // unit of `end_time`. It is taken from the clock at every step rather than counted down, so
      // delayed steps do not make the display drift.
      const left = endTime - Global.currentTimeMillis();
      if (alive()) setRemaining(left);
      // The limit is below one, so the step that finds 0 ends the countdown. With 2 s left at
      // opening, the first step shows 1 and the second closes the page.
      if (left < 1) {
        // The interval must stop before the toast and the pop; otherwise it could announce the
        // cancel again while the route is still leaving.
        cancelTimer();
        ToastUtil.showToast('该订单已取消');
        closePage();
      }
    }, 1000);
  }, [alive, cancelTimer, closePage, endTime]);

  useEffect(() => {
    LogUtil.d(`obj---->>>${orderNumber}`);
    LogUtil.d(`status====${status}`);
    if (unpaid) startTimer();
    // Covers leaving in other ways than `closePage`, such as the back gesture: the interval would
    // keep running and an open dialog or sheet would stay on screen without its page.
    return () => {
      cancelTimer();
      closeOwned(owner);
    };
    // Opening only: the order of a page never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The hook's own `startTimer` is renamed, since the page already has one for the countdown. The
  // first argument goes out as the poll's `type`, and the callback runs once the payment is
  // confirmed.
  const { startTimer: pollFor, paying } = usePayPoll('4', () => {
    ToastUtil.showToast('支付成功');
    closePage();
  });

  /** The pay sheet's success: stop the countdown and wait for the server to confirm. */
  const onPaid = useCallback(
    (orderId: string) => {
      if (!alive()) return;
      // Stopping the countdown comes before polling: if the closing time passed while the
      // confirmation was pending, the page would announce a cancelled order to someone who has
      // just paid.
      cancelTimer();
      pollFor(orderId);
    },
    [alive, cancelTimer, pollFor],
  );

  // The page closes from the success step. A refusal leaves it open, and because the countdown is
  // not touched here it keeps running during the request and after a refusal.
  const cancelOrder = () =>
    cancel.run(
      (onOk, onFail) => new UserServer().cancelOrder({ store_order_id: orderNumber }, onOk, onFail),
      () => {
        ToastUtil.showToast('订单已取消');
        closePage();
        return staysShut();
      },
    );

  // "确认" acts once, and the overlay of the request covers the bar until it answers.
  const askCancel = () => {
    LogUtil.d('取消订单');
    void askConfirm('确定要取消订单吗？', cancelOrder, { owner, testID: 'cancel-order-dialog' });
  };

  const pay = () => {
    LogUtil.d('去付款');
    // The widget's `startTimer` prop gets `onPaid`, so calling it ends the countdown and begins
    // the poll. The order id it passes is the one of the payment, which is what the poll asks for,
    // and not the `store_order_id` given to the sheet. With `owner` set, closing the page also
    // takes the sheet away.
    void showModalBottomSheet(
      () => (
        <FukuanWidget
          storeOrderId={orderNumber}
          total={amountText(order.total)}
          startTimer={onPaid}
        />
      ),
      { owner },
    );
  };

  const openAfterSale = async (index: number) => {
    const line = lines[index];
    // The button shows on lines in any after-sale state, as its text also reports progress.
    // Pressing it leads somewhere just for a line that is still open for a request.
    if (!afterSaleOpen(line)) return;
    // Freight belongs to the order and not to the line, so it is added for the after-sale page;
    // being spread last, it replaces a `freight` the line may carry. The promise yields what that
    // page hands back.
    const value = await NavigatorUtils.toShouHouPage(null, { ...line, freight: order.freight });
    // This page may have gone during the wait, and leaving the after-sale page without a result
    // must keep the old state.
    if (!alive() || value === undefined || value === null) return;
    // Builds on the latest lines instead of those captured before the wait, so a change made
    // meanwhile is kept. Handing back "1" for index 5 replaces `after_status` of the sixth line
    // and leaves the others as the same objects.
    setLines((ls) => ls.map((l, i) => (i === index ? { ...l, after_status: value } : l)));
  };

  const w = scale.w;
  const sp = scale.sp;
  // An unpaid or cancelled order has nothing to return, and the merchant's view never offers the
  // button.
  const showAfterSale =
    (status === PayStatus.toShip || status === PayStatus.shipped || status === PayStatus.done) &&
    type !== '2';
  // `isExpress` may arrive as the number 1 or the text "1", so it is turned into text before
  // comparing. The route type plays no part: the merchant can follow the parcel too.
  const tracked =
    (status === PayStatus.shipped || status === PayStatus.done) &&
    Data.string(order.isExpress) === '1';

  const goodsLine = (line: Json, index: number) => (
    <View key={index} testID="order-goods-line" style={styles.line}>
      <CachedImageView url={str(line, 'img')} width={170} height={170} radius={20} />
      <View style={styles.lineBody}>
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={2}>
            {shown(line, 'goods_name')}
          </Text>
          <Text style={styles.numText}>{`x${intText(line, 'num')}`}</Text>
        </View>
        <Text style={styles.specsNameText}>{shown(line, 'specs_name')}</Text>
        <View style={styles.row}>
          <Text style={styles.price}>{priceText(line.now_price)}</Text>
          <Text style={styles.struck}>{priceText(line.old_price)}</Text>
          <View style={styles.grow} />
          {showAfterSale && (
            <Pressable
              accessibilityRole="button"
              testID="after-sale-button"
              onPress={() => void openAfterSale(index)}
              style={styles.outlined}
            >
              <Text style={styles.afterSaleButtonText}>{afterStateText(line)}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );

  // `red` marks the amount due with the accent colour. An empty value still keeps its row and
  // label, so the card has the same height for every order.
  const amountRow = (label: string, value: string, red = false) => (
    <View key={label} style={styles.labelBox}>
      <Text style={styles.labelText}>{label}</Text>
      <View style={styles.grow} />
      <Text style={[red ? styles.labelBoxText : styles.valueText, styles.labelBoxValueText]}>
        {value}
      </Text>
    </View>
  );

  // Shared by the three cards and built in the render from the current scale; the goods block has
  // its own style because it must have no padding.
  const card = { marginHorizontal: w(25), marginTop: w(20), padding: w(25), borderRadius: w(10) };

  // The action bar stands outside the ScrollView, so it stays in view while the order scrolls. Two
  // waits cover the page separately: `cancel.busy` through the scaffold during a cancel request,
  // and `paying` through the loading dialog while the payment is being confirmed.
  return (
    <Scaffold title="订单详情" loading={cancel.busy} style={styles.body}>
      <ScrollView testID="order-detail">
        <View style={styles.status}>
          <View style={styles.row}>
            <Image
              source={require('../../assets/index/dsh.png')}
              contentFit="contain"
              style={styles.icon}
            />
            <Text style={styles.statusText}>{statusText(order)}</Text>
          </View>
          {unpaid && <Text style={styles.countdownText}>{countdownText(remaining)}</Text>}
        </View>
        <View style={[styles.card, card]}>
          <Text style={styles.label}>
            {`${shown(order, 'nickname')}    ${shown(order, 'phone')}`}
          </Text>
          <Text style={styles.cardText}>
            {['province', 'city', 'region', 'address'].map((k) => shown(order, k)).join('')}
          </Text>
          {tracked && (
            <Pressable
              accessibilityRole="button"
              testID="tracking-row"
              onPress={() => {
                LogUtil.d(orderNumber);
                void NavigatorUtils.goLogistics(null, orderNumber);
              }}
              style={styles.trackingRow}
            >
              <Image
                source={require('../../assets/index/car.png')}
                contentFit="contain"
                style={styles.trackingRowBox}
              />
              <View style={styles.nameBox}>
                <Text style={styles.nameBoxText}>查看物流</Text>
                <Text style={styles.createAtText}>{shown(order, 'create_at')}</Text>
              </View>
              <Text style={styles.trackingRowText}>›</Text>
            </Pressable>
          )}
        </View>
        <View testID="order-goods" style={styles.orderGoods}>
          {lines.map(goodsLine)}
        </View>
        <View style={[styles.card, card]}>
          {amountRow('商品合计', priceText(order.amount))}
          {amountRow('运费', signed('+', order.freight))}
          {amountRow('余额', signed('-', order.balance))}
          {amountRow('优惠券', signed('-', order.coupon_price))}
          {amountRow('桐币', signed('-', order.coin_price))}
          <View style={styles.divider} />
          {amountRow('应付金额', priceText(order.total), true)}
        </View>
        <View style={[styles.card, card]}>
          <View style={styles.labelBox}>
            <Text style={styles.labelText}>{`订单编号 ${shown(order, 'store_order_id')}`}</Text>
            <View style={styles.copyBtnGap} />
            <CopyBtn content={shown(order, 'store_order_id')} />
          </View>
          <Text style={styles.cardCreateAtText}>{`创建时间 ${shown(order, 'create_at')}`}</Text>
          {!unpaid && (
            <Text style={styles.cardCreateAtText}>{`付款时间 ${shown(order, 'pay_at')}`}</Text>
          )}
        </View>
        <View style={styles.cardEndGap} />
      </ScrollView>
      {/* The merchant can neither cancel nor pay the buyer's order. */}
      {unpaid && type !== '2' && (
        <View style={styles.bar} testID="order-bar">
          {(
            [
              ['取消订单', askCancel, colors.lineButton],
              ['去付款', pay, colors.brand],
            ] as const
          ).map(([label, onPress, colour]) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              onPress={onPress}
              style={[
                styles.pressButton,
                {
                  borderColor: colour,
                  width: w(175),
                  height: w(60),
                  borderRadius: w(50),
                  marginLeft: w(20),
                },
              ]}
            >
              <Text style={{ color: colour, fontSize: sp(28) }}>{label}</Text>
            </Pressable>
          ))}
        </View>
      )}
      {paying && <LoadingDialog type="1" />}
    </Scaffold>
  );
}

/**
 * Sizes are given on the 750-wide design canvas and scaled by `w` and `sp`. The fixed line height
 * includes its padding and bottom border, so n lines take exactly n × 215 design pixels, 645 for
 * three. `lineBody` is 170 high like the picture, which lines up its first and last rows with the
 * picture's edges.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    status: { backgroundColor: colors.brand, paddingHorizontal: w(40), paddingVertical: w(30) },
    statusText: { color: colors.textTitle, fontSize: sp(32), marginLeft: w(16) },
    countdownText: { color: colors.textTitle, fontSize: sp(26), marginTop: w(10) },
    orderGoods: {
      backgroundColor: colors.surface,
      marginHorizontal: w(25),
      marginTop: w(20),
      borderRadius: w(10),
    },
    card: { backgroundColor: colors.surface },
    labelBox: { flexDirection: 'row', alignItems: 'center', height: w(60) },
    trackingRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(20) },
    row: { flexDirection: 'row', alignItems: 'center' },
    nameBox: { flex: 1, marginLeft: w(16) },
    grow: { flex: 1 },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.lineDivider,
      height: w(GOODS_LINE_HEIGHT),
      paddingHorizontal: w(25),
    },
    lineBody: { flex: 1, justifyContent: 'space-between', marginLeft: w(20), height: w(170) },
    name: { flex: 1, color: colors.textPrimary, fontSize: sp(26) },
    numText: { color: colors.textHint, fontSize: sp(24), marginLeft: w(10) },
    cardText: { color: colors.textHint, fontSize: sp(26), marginTop: w(10) },
    createAtText: { color: colors.textHint, fontSize: sp(22) },
    trackingRowText: { color: colors.textHint, fontSize: sp(30) },
    specsNameText: { color: colors.textHint, fontSize: sp(24) },
    afterSaleButtonText: { color: colors.textHint, fontSize: sp(24) },
    labelText: { color: colors.textPrimary, fontSize: sp(26) },
    label: { color: colors.textPrimary, fontSize: sp(28) },
    cardCreateAtText: { color: colors.textPrimary, fontSize: sp(26), lineHeight: w(60) },
    valueText: { color: colors.textPrimary },
    price: { color: colors.textPrimary, fontSize: sp(26) },
    struck: {
      color: colors.disabled,
      textDecorationLine: 'line-through',
      fontSize: sp(22),
      marginLeft: w(10),
    },
    nameBoxText: { color: colors.accent, fontSize: sp(26) },
    labelBoxText: { color: colors.accent },
    outlined: {
      borderWidth: 1,
      borderColor: colors.lineButton,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
      paddingHorizontal: w(16),
      height: w(50),
      borderRadius: w(25),
    },
    pressButton: {
      borderWidth: 1,
      borderColor: colors.lineButton,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    divider: { height: 1, backgroundColor: colors.lineDivider, marginVertical: w(10) },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      backgroundColor: colors.surface,
      height: w(110),
      paddingHorizontal: w(25),
    },
    labelBoxValueText: { fontSize: sp(26) },
    icon: { width: w(44), height: w(44) },
    trackingRowBox: { width: w(50), height: w(50) },
    copyBtnGap: { width: w(20) },
    cardEndGap: { height: w(40) },
  }),
);
