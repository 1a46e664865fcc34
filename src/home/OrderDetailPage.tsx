import { Image } from 'expo-image';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Data } from '@/common/Data';
import { Global } from '@/common/Global';
import { num, str, type Json } from '@/common/json';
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
  const left = Math.max(0, Math.trunc(remaining));
  return `还剩${Global.formatTime(Math.floor(left / 60))}分${Global.formatTime(left % 60)}秒自动关闭`;
}

/** Shown as given; a missing value shows empty. */
const shown = (order: Json, key: string) => str(order, key);

/**
 * One order as its opener handed it over: status with the closing countdown of an unpaid order,
 * address and tracking, goods lines with their after-sale buttons, amounts, number and times;
 * an unpaid order can be cancelled or paid here. Opening it sends no request.
 */
export function OrderDetailPage({ objs, type }: OrderDetailProps) {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  const order = useMemo<Json>(() => decodeOrder(objs) ?? {}, [objs]);
  const status = payStatusOf(order);
  const unpaid = status === PayStatus.unpaid;
  const orderNumber = storeOrderIdOf(order);
  const endTime = num(order, 'end_time');

  const [lines, setLines] = useState<Json[]>(() => goodsLinesOf(order));
  const [remaining, setRemaining] = useState(0);
  const owner = `order-detail-${useId()}`;
  const alive = useAlive();
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const cancel = useAction();

  /** The page closes with every overlay it opened. */
  const closePage = useCallback(() => {
    if (!alive()) return;
    closeOwned(owner);
    AppNavigator.pop();
  }, [alive, owner]);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    cancelTimer();
    timer.current = setInterval(() => {
      const left = endTime - Global.currentTimeMillis();
      if (alive()) setRemaining(left);
      if (left < 1) {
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
    return () => {
      cancelTimer();
      closeOwned(owner);
    };
    // Opening only: the order of a page never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { startTimer: pollFor, paying } = usePayPoll('4', () => {
    ToastUtil.showToast('支付成功');
    closePage();
  });

  /** The pay sheet's success: stop the countdown and wait for the server to confirm. */
  const onPaid = useCallback(
    (orderId: string) => {
      if (!alive()) return;
      cancelTimer();
      pollFor(orderId);
    },
    [alive, cancelTimer, pollFor],
  );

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
    void showModalBottomSheet(
      () => (
        <FukuanWidget
          storeOrderId={orderNumber}
          total={shown(order, 'total')}
          startTimer={onPaid}
        />
      ),
      { owner },
    );
  };

  const openAfterSale = async (index: number) => {
    const line = lines[index];
    if (!afterSaleOpen(line)) return;
    const value = await NavigatorUtils.toShouHouPage(null, { ...line, freight: order.freight });
    if (!alive() || value === undefined || value === null) return;
    setLines((ls) => ls.map((l, i) => (i === index ? { ...l, after_status: value } : l)));
  };

  const w = scale.w;
  const sp = scale.sp;
  const showAfterSale =
    (status === PayStatus.toShip || status === PayStatus.shipped || status === PayStatus.done) &&
    type !== '2';
  const tracked =
    (status === PayStatus.shipped || status === PayStatus.done) &&
    Data.string(order.isExpress) === '1';

  const goodsLine = (line: Json, index: number) => (
    <View key={index} testID="order-goods-line" style={[styles.line, sized.line]}>
      <CachedImageView url={str(line, 'img')} width={170} height={170} radius={10} />
      <View style={[styles.lineBody, sized.lineBody]}>
        <View style={styles.row}>
          <Text style={[styles.name, sized.name]} numberOfLines={2}>
            {shown(line, 'goods_name')}
          </Text>
          <Text style={[styles.grey, sized.grey]}>{`x${shown(line, 'num')}`}</Text>
        </View>
        <Text style={[styles.grey, sized.grey2]}>{shown(line, 'specs_name')}</Text>
        <View style={styles.row}>
          <Text style={[styles.price, sized.name]}>{`￥${shown(line, 'now_price')}`}</Text>
          <Text style={[styles.struck, sized.struck]}>{`￥${shown(line, 'old_price')}`}</Text>
          <View style={styles.grow} />
          {showAfterSale && (
            <Pressable
              accessibilityRole="button"
              testID="after-sale-button"
              onPress={() => void openAfterSale(index)}
              style={[styles.outlined, sized.outlined]}
            >
              <Text style={[styles.grey, sized.grey2]}>{afterStateText(line)}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );

  const amountRow = (label: string, value: string, red = false) => (
    <View key={label} style={[styles.row, sized.row]}>
      <Text style={[styles.label, sized.name]}>{label}</Text>
      <View style={styles.grow} />
      <Text style={[red ? styles.red : styles.label, sized.name]}>{value}</Text>
    </View>
  );

  const card = { marginHorizontal: w(25), marginTop: w(20), padding: w(25), borderRadius: w(10) };

  return (
    <Scaffold title="订单详情" loading={cancel.busy} style={styles.body}>
      <ScrollView testID="order-detail">
        <View style={[styles.status, sized.status]}>
          <View style={styles.row}>
            <Image
              source={require('../../assets/index/dsh.png')}
              contentFit="contain"
              style={sized.width44Height44}
            />
            <Text style={[styles.statusText, sized.statusText]}>{statusText(order)}</Text>
          </View>
          {unpaid && (
            <Text style={[styles.statusText, sized.statusText2]}>{countdownText(remaining)}</Text>
          )}
        </View>
        <View style={[styles.card, card]}>
          <Text style={[styles.label, sized.label]}>
            {`${shown(order, 'nickname')}    ${shown(order, 'phone')}`}
          </Text>
          <Text style={[styles.grey, sized.statusText2]}>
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
              style={[styles.row, sized.row2]}
            >
              <Image
                source={require('../../assets/index/car.png')}
                contentFit="contain"
                style={sized.width50Height50}
              />
              <View style={[styles.grow, sized.grow]}>
                <Text style={[styles.red, sized.name]}>查看物流</Text>
                <Text style={[styles.grey, sized.grey3]}>{shown(order, 'create_at')}</Text>
              </View>
              <Text style={[styles.grey, sized.grey4]}>›</Text>
            </Pressable>
          )}
        </View>
        <View testID="order-goods" style={[styles.card, sized.card]}>
          {lines.map(goodsLine)}
        </View>
        <View style={[styles.card, card]}>
          {amountRow('商品合计', `￥${shown(order, 'amount')}`)}
          {amountRow('运费', `+￥${shown(order, 'freight')}`)}
          {amountRow('余额', `-￥${shown(order, 'balance')}`)}
          {amountRow('优惠券', `-￥${shown(order, 'coupon_price')}`)}
          {amountRow('桐币', `-￥${shown(order, 'coin_price')}`)}
          <View style={[styles.divider, sized.divider]} />
          {amountRow('应付金额', `￥${shown(order, 'total')}`, true)}
        </View>
        <View style={[styles.card, card]}>
          <View style={[styles.row, sized.row]}>
            <Text
              style={[styles.label, sized.name]}
            >{`订单编号 ${shown(order, 'store_order_id')}`}</Text>
            <View style={sized.width20} />
            <CopyBtn content={shown(order, 'store_order_id')} />
          </View>
          <Text style={[styles.label, sized.label2]}>
            {`创建时间 ${shown(order, 'create_at')}`}
          </Text>
          {!unpaid && (
            <Text style={[styles.label, sized.label2]}>{`付款时间 ${shown(order, 'pay_at')}`}</Text>
          )}
        </View>
        <View style={sized.height40} />
      </ScrollView>
      {/* The merchant can neither cancel nor pay the buyer's order. */}
      {unpaid && type !== '2' && (
        <View style={[styles.bar, sized.bar]} testID="order-bar">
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
                styles.outlined,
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

const styles = StyleSheet.create({
  body: { backgroundColor: colors.surfacePage },
  status: { backgroundColor: colors.brand },
  statusText: { color: colors.textTitle },
  card: { backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineDivider,
  },
  lineBody: { flex: 1, justifyContent: 'space-between' },
  name: { flex: 1, color: colors.textPrimary },
  grey: { color: colors.textHint },
  label: { color: colors.textPrimary },
  price: { color: colors.textPrimary },
  struck: { color: colors.disabled, textDecorationLine: 'line-through' },
  red: { color: colors.accent },
  outlined: {
    borderWidth: 1,
    borderColor: colors.lineButton,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  divider: { height: 1, backgroundColor: colors.lineDivider },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: colors.surface,
  },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    line: { height: w(GOODS_LINE_HEIGHT), paddingHorizontal: w(25) },
    lineBody: { marginLeft: w(20), height: w(170) },
    name: { fontSize: sp(26) },
    grey: { fontSize: sp(24), marginLeft: w(10) },
    grey2: { fontSize: sp(24) },
    struck: { fontSize: sp(22), marginLeft: w(10) },
    outlined: { paddingHorizontal: w(16), height: w(50), borderRadius: w(25) },
    row: { height: w(60) },
    status: { paddingHorizontal: w(40), paddingVertical: w(30) },
    width44Height44: { width: w(44), height: w(44) },
    statusText: { fontSize: sp(32), marginLeft: w(16) },
    statusText2: { fontSize: sp(26), marginTop: w(10) },
    label: { fontSize: sp(28) },
    row2: { marginTop: w(20) },
    width50Height50: { width: w(50), height: w(50) },
    grow: { marginLeft: w(16) },
    grey3: { fontSize: sp(22) },
    grey4: { fontSize: sp(30) },
    card: { marginHorizontal: w(25), marginTop: w(20), borderRadius: w(10) },
    divider: { marginVertical: w(10) },
    width20: { width: w(20) },
    label2: { fontSize: sp(26), lineHeight: w(60) },
    height40: { height: w(40) },
    bar: { height: w(110), paddingHorizontal: w(25) },
  }),
);
