/*
 * Draws the sheet from which a coupon is sent to a room, and does its two requests. On mounting it
 * loads the room's coupons; a tap on a card marks it and keeps a copy as the choice, while the
 * time and the number are plain local state. The confirm button runs the checks in order, then
 * sends all of it in one request. Success shows a toast and closes the sheet; after a refusal it
 * stays open with its entries, ready for another try.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, text, type Json } from '@/common/json';
import { serverUrl } from '@/service/addresses';
import { Service } from '@/service/Service';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { useServiceCall } from '@/utils/useServiceCall';
import { BigButton } from '@/widgets/BigButton';
import { useOverlayClose } from '@/widgets/OverlayHost';
const RED = colors.price;

/**
 * React Native's bundler resolves these paths at build time, so each require needs a literal
 * string and cannot be put together from a variable.
 */
const pictures = {
  chosen: require('../../assets/zhibo/yhq2.png'),
  plain: require('../../assets/zhibo/yhq1.png'),
  line: require('../../assets/zhibo/line.png'),
};

export interface SendCouponProps {
  /** The room id as text; sent as "room_id". */
  roomId: string;
}

/**
 * The anchor issues one of the store's coupons to the room: which one, shown how many seconds,
 * how many of it. `SendCouponState`: the time field, the coupons, the number and the choice.
 */
export function SendCoupon({ roomId }: SendCouponProps) {
  const styles = useStyles();
  const close = useOverlayClose();
  // The time stays the text that was typed and goes out as such: "30" is sent as "30". The empty
  // text means not entered yet.
  const [timeController, setTimeController] = useState('');
  // The server's coupons, each with a "select" flag added here that decides which card picture is
  // drawn.
  const [couponList, setCouponList] = useState<Json[]>([]);
  const [num, setNum] = useState(1);
  // A copy of the chosen coupon. The starting value has no id, only a false "select", which is
  // what `confirm` tests to know that nothing is chosen.
  const [selected, setSelected] = useState<Json>({ select: false });
  // Taps on "确认发放" while a send is out are ignored: one send per tap.
  const send = useAction();
  // Ties the list request to this sheet: an answer that comes after it closed changes nothing.
  const listCall = useServiceCall();

  // Asks for the coupons of the room. The flag is written after the server's own fields, so it
  // wins over a "select" of theirs, and the list starts with no card chosen. A failure leaves the
  // list empty and is told to the user.
  const getCouponList = () => {
    void new Service().getData(
      { room_id: roomId },
      serverUrl('roomCoupons'),
      ...listCall(
        (answer) => setCouponList(list(answer, 'couponList').map((c) => ({ ...c, select: false }))),
        tellFailure,
      ),
    );
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(getCouponList, []);

  // Marks exactly one card. With two coupons, `choose(1)` gives the flags false and true, whatever
  // was chosen before; tapping the chosen card again keeps it chosen. The rows are rebuilt as new
  // objects, since React state must not be changed in place.
  const choose = (index: number) => {
    const next = couponList.map((c, i) => ({ ...c, select: i === index }));
    setCouponList(next);
    // Taken from `next` and not from `couponList`, which still holds the old flags during this
    // render; with the old row `confirm` would find nothing chosen.
    setSelected(next[index]);
  };

  // Sends the choice, the time and the number as they stand at the tap. The sheet closes in the
  // success callback alone, so a refused send loses none of the entries.
  const sendCoupon = () =>
    send.run(
      (onOk, onFail) =>
        new Service().getData(
          { room_id: roomId, coupon_id: selected.id ?? null, limit: timeController, num },
          serverUrl('sendCoupon'),
          onOk,
          onFail,
        ),
      () => {
        ToastUtil.showToast('发放成功');
        close();
      },
    );

  const confirm = () => {
    // This comes before the checks, so a tap during a send neither shows a toast nor starts a
    // second request.
    if (send.running()) return;
    // The coupon is checked before the time: with both missing, only this toast appears, and the
    // time is asked for at a later tap.
    if (selected.select !== true) {
      ToastUtil.showToast('请选择优惠券');
      return;
    }
    if (timeController === '') {
      ToastUtil.showToast('请输入显示时间');
      return;
    }
    // Reached only with a chosen coupon and a time that is not empty; `sendCoupon` itself checks
    // neither.
    sendCoupon();
  };

  return (
    <View style={styles.sheet} testID="send-coupon">
      <View style={styles.title}>
        <Text style={styles.titleText}>发放优惠券</Text>
      </View>
      <ScrollView
        style={styles.sendCouponCards}
        contentContainerStyle={styles.cards}
        testID="send-coupon-cards"
      >
        {couponList.map((c, i) => (
          <Pressable
            key={`${text(c, 'id')}-${i}`}
            onPress={() => choose(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: c.select === true }}
            testID={`send-coupon-card-${i}`}
          >
            <CouponItem coupon={c} />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.line}>
        <Text style={styles.label}>显示时间（秒）</Text>
        <TextInput
          value={timeController}
          onChangeText={(t) => {
            LogUtil.debug(t);
            setTimeController(t);
          }}
          placeholder="请输入时间"
          placeholderTextColor={colors.textHint}
          keyboardType="numeric"
          numberOfLines={1}
          style={styles.field}
          testID="send-coupon-time"
        />
      </View>
      <View style={styles.labelBox}>
        <Text style={styles.label}>发放数量</Text>
        <View style={styles.stepper}>
          <Pressable
            style={styles.step}
            // The number stops at 1: nothing below one coupon is ever sent.
            onPress={() => setNum((n) => Math.max(1, n - 1))}
            accessibilityRole="button"
            accessibilityLabel="减少"
            testID="send-coupon-minus"
          >
            <Text style={styles.sendCouponMinusText}>-</Text>
          </Pressable>
          <View style={[styles.count]}>
            <Text style={styles.sendCouponNum} testID="send-coupon-num">
              {num}
            </Text>
          </View>
          <Pressable
            style={styles.step}
            onPress={() => setNum((n) => n + 1)}
            accessibilityRole="button"
            accessibilityLabel="增加"
            testID="send-coupon-plus"
          >
            <Text style={styles.sendCouponMinusText}>+</Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.confirm, { opacity: send.busy ? 0.6 : 1 }]}>
        <BigButton name="确认发放" onTap={confirm} testID="send-coupon-confirm" />
      </View>
    </View>
  );
}

/** One coupon card: the value, a divider, "优惠券" over its minimum spend. */
function CouponItem({ coupon }: { coupon: Json }) {
  // The card holds no state: the highlight follows the coupon's flag, so it moves when `choose`
  // replaces the list.
  const styles = useStyles();
  return (
    <ImageBackground
      source={coupon.select === true ? pictures.chosen : pictures.plain}
      style={styles.card}
      resizeMode="stretch"
    >
      <View style={styles.price}>
        <Text style={styles.priceText} numberOfLines={1}>
          {text(coupon, 'price')}
        </Text>
      </View>
      <View style={[styles.divider, { flex: 1 }]}>
        <Image source={pictures.line} style={styles.lineIcon} resizeMode="stretch" />
      </View>
      <View style={[styles.info, { flex: 5 }]}>
        <Text style={styles.kind}>优惠券</Text>
        <Text style={styles.mini} numberOfLines={1}>
          {`满${text(coupon, 'mini')}使用`}
        </Text>
      </View>
    </ImageBackground>
  );
}

/**
 * Sizes through w and sp are measured on a canvas 750 wide; bare numbers such as the radii are not
 * scaled. Two cards and their gap take 334 + 10 + 334 = 678, so a row holds two. Two rows need 157
 * + 10 + 157 = 324, more than the 300 of the card area, so from three coupons on the cards scroll.
 * Inside a card, value, divider and text share the width 3 : 1 : 5, so changing one moves the
 * others.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
    title: {
      justifyContent: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      width: w(750),
      height: w(94),
      paddingHorizontal: w(30),
    },
    titleText: { fontWeight: 'bold', color: colors.textPrimary, fontSize: sp(32) },
    cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: w(10) },
    card: { flexDirection: 'row', alignItems: 'center', width: w(334), height: w(157) },
    price: { alignItems: 'flex-end', flex: 3, paddingRight: w(6) },
    priceText: { color: RED, fontWeight: 'bold', fontSize: sp(44) },
    divider: { alignItems: 'center' },
    info: { justifyContent: 'center' },
    kind: { color: RED, fontSize: sp(28) },
    mini: { color: colors.couponText, fontSize: sp(22), marginTop: w(8) },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: w(30),
    },
    labelBox: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: w(30),
      marginTop: w(30),
    },
    label: { color: colors.textPrimary, fontSize: sp(28) },
    field: {
      borderWidth: 1,
      borderColor: colors.lineBorder,
      borderRadius: 4,
      paddingHorizontal: 10,
      paddingVertical: 0,
      color: colors.textPrimary,
      width: w(400),
      height: w(60),
      fontSize: sp(26),
    },
    stepper: {
      flexDirection: 'row',
      borderWidth: 1,
      borderColor: colors.lineBorder,
      borderRadius: 4,
      width: w(200),
      height: w(50),
    },
    step: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    count: {
      flex: 2,
      alignItems: 'center',
      justifyContent: 'center',
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderColor: colors.lineBorder,
    },
    confirm: { paddingBottom: w(40) },
    sendCouponCards: {
      height: w(300),
      marginTop: w(25),
      marginBottom: w(45),
    },
    sendCouponMinusText: { fontSize: sp(28) },
    sendCouponNum: { fontSize: sp(26) },
    lineIcon: { width: w(4), height: w(110) },
  }),
);
