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
  const sized = useSized();
  const close = useOverlayClose();
  const [timeController, setTimeController] = useState('');
  const [couponList, setCouponList] = useState<Json[]>([]);
  const [num, setNum] = useState(1);
  const [selected, setSelected] = useState<Json>({ select: false });
  // Taps on "确认发放" while a send is out are ignored: one send per tap.
  const send = useAction();
  const listCall = useServiceCall();

  const getCouponList = () => {
    void new Service().getData(
      { room_id: roomId },
      serverUrl('roomCoupons'),
      ...listCall(
        (answer) => setCouponList(list(answer, 'couponList').map((c) => ({ ...c, select: false }))),
        (msg) => ToastUtil.showToast(msg),
      ),
    );
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(getCouponList, []);

  const choose = (index: number) => {
    const next = couponList.map((c, i) => ({ ...c, select: i === index }));
    setCouponList(next);
    setSelected(next[index]);
  };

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
    if (send.running()) return;
    if (selected.select !== true) {
      ToastUtil.showToast('请选择优惠券');
      return;
    }
    if (timeController === '') {
      ToastUtil.showToast('请输入显示时间');
      return;
    }
    sendCoupon();
  };

  return (
    <View style={styles.sheet} testID="send-coupon">
      <View style={[styles.title, sized.title]}>
        <Text style={[styles.titleText, sized.titleText]}>发放优惠券</Text>
      </View>
      <ScrollView
        style={sized.height300MarginTop25}
        contentContainerStyle={[styles.cards, sized.cards]}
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
      <View style={[styles.line, sized.line]}>
        <Text style={[styles.label, sized.label]}>显示时间（秒）</Text>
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
          style={[styles.field, sized.field]}
          testID="send-coupon-time"
        />
      </View>
      <View style={[styles.line, sized.line2]}>
        <Text style={[styles.label, sized.label]}>发放数量</Text>
        <View style={[styles.stepper, sized.stepper]}>
          <Pressable
            style={styles.step}
            // The number stops at 1: nothing below one coupon is ever sent.
            onPress={() => setNum((n) => Math.max(1, n - 1))}
            accessibilityRole="button"
            accessibilityLabel="减少"
            testID="send-coupon-minus"
          >
            <Text style={sized.label}>-</Text>
          </Pressable>
          <View style={[styles.count]}>
            <Text style={sized.fontSize26} testID="send-coupon-num">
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
            <Text style={sized.label}>+</Text>
          </Pressable>
        </View>
      </View>
      <View style={[sized.confirm, { opacity: send.busy ? 0.6 : 1 }]}>
        <BigButton name="确认发放" onTap={confirm} testID="send-coupon-confirm" />
      </View>
    </View>
  );
}

/** One coupon card: the value, a divider, "优惠券" over its minimum spend. */
function CouponItem({ coupon }: { coupon: Json }) {
  const sized = useSized();
  return (
    <ImageBackground
      source={coupon.select === true ? pictures.chosen : pictures.plain}
      style={[styles.card, sized.card]}
      resizeMode="stretch"
    >
      <View style={[styles.price, sized.price]}>
        <Text style={[styles.priceText, sized.priceText]} numberOfLines={1}>
          {text(coupon, 'price')}
        </Text>
      </View>
      <View style={[styles.divider, { flex: 1 }]}>
        <Image source={pictures.line} style={sized.width4Height110} resizeMode="stretch" />
      </View>
      <View style={[styles.info, { flex: 5 }]}>
        <Text style={[styles.kind, sized.label]}>优惠券</Text>
        <Text style={[styles.mini, sized.mini]} numberOfLines={1}>
          {`满${text(coupon, 'mini')}使用`}
        </Text>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  title: {
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  titleText: { fontWeight: 'bold', color: colors.textPrimary },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center' },
  price: { alignItems: 'flex-end' },
  priceText: { color: RED, fontWeight: 'bold' },
  divider: { alignItems: 'center' },
  info: { justifyContent: 'center' },
  kind: { color: RED },
  mini: { color: colors.couponText },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: colors.textPrimary },
  field: {
    borderWidth: 1,
    borderColor: colors.lineBorder,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 0,
    color: colors.textPrimary,
  },
  stepper: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.lineBorder,
    borderRadius: 4,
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
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    confirm: { paddingBottom: w(40) },
    title: {
      width: w(750),
      height: w(94),
      paddingHorizontal: w(30),
    },
    titleText: { fontSize: sp(32) },
    height300MarginTop25: {
      height: w(300),
      marginTop: w(25),
      marginBottom: w(45),
    },
    cards: { gap: w(10) },
    line: { paddingHorizontal: w(30) },
    label: { fontSize: sp(28) },
    field: { width: w(400), height: w(60), fontSize: sp(26) },
    line2: { paddingHorizontal: w(30), marginTop: w(30) },
    stepper: { width: w(200), height: w(50) },
    fontSize26: { fontSize: sp(26) },
    card: { width: w(334), height: w(157) },
    price: { flex: 3, paddingRight: w(6) },
    priceText: { fontSize: sp(44) },
    width4Height110: { width: w(4), height: w(110) },
    mini: { fontSize: sp(22), marginTop: w(8) },
  }),
);
