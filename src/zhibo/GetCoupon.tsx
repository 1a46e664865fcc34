/*
 * Shows a coupon's minimum and amount on a card and sends the request that grabs it. A successful
 * grab shows a toast and closes the popup; the corner button closes it without a grab. Both ways
 * out share one `closed` mark, so a grab that succeeds after the reader has closed the popup does
 * not call `close` again.
 */
import { useRef } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { text, type Json } from '@/common/json';
import { amountText } from '@/common/money';
import { serverUrl } from '@/service/addresses';
import { Service } from '@/service/Service';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { BigButton } from '@/widgets/BigButton';

interface CouponProps {
  roomId: string;
  /**
   * Read for display only: the grab request sends nothing from it.
   */
  couponMap: Json;
  close: () => void;
}

/** The live coupon popup, centred over the room. */
export function GetCoupon(props: CouponProps) {
  // `box-none` on the layer lets touches beside the popup through to what lies beneath, while the
  // popup's own buttons still take theirs.
  const styles = useStyles();
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <GetCouponWidget {...props} />
    </View>
  );
}

/** The coupon card with its grab button; the room id alone names the coupon to grab. */
export function GetCouponWidget({ roomId, couponMap, close }: CouponProps) {
  const styles = useStyles();
  // A grab ignores taps while its request runs.
  const grab = useAction();
  // A ref rather than state: the callback of a request already running must see the value as it is
  // then, not as it was when the request began.
  const closed = useRef(false);

  // Only success has a handler here, so a failed grab leaves the popup open and the button can be
  // tapped again.
  const getLiveCoupon = () =>
    grab.run(
      (onOk, onFail) =>
        new Service().getData({ room_id: roomId }, serverUrl('robCoupon'), onOk, onFail),
      () => {
        // Outside the check below, so closing the popup first does not by itself silence the
        // toast.
        ToastUtil.showToast('领取成功');
        if (!closed.current) {
          closed.current = true;
          close();
        }
      },
    );

  return (
    <View style={styles.couponPopup} testID="coupon-popup">
      <Pressable
        testID="coupon-close"
        onPress={() => {
          // Marked before `close` runs, so a success that arrives later finds it set.
          closed.current = true;
          close();
        }}
        style={styles.close}
      >
        <Image source={require('../../assets/zhibo/guanbi.png')} style={styles.icon} />
      </Pressable>
      <ImageBackground source={require('../../assets/zhibo/bg_yhq.png')} style={styles.card}>
        <Text style={styles.miniText}>{`满${text(couponMap, 'mini')}使用`}</Text>
        <Text style={styles.cardText}>
          ￥<Text style={styles.priceText}>{amountText(couponMap.price)}</Text>
        </Text>
        <BigButton name="领取" width={300} top={320} onTap={getLiveCoupon} testID="coupon-grab" />
      </ImageBackground>
    </View>
  );
}

/**
 * The popup box is 900 high and the card 808, set at its bottom, which leaves 92 above the card
 * for the close button. The card comes later in the tree, so the button needs its `zIndex` to stay
 * on top where they overlap.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    layer: { alignItems: 'center', justifyContent: 'center' },
    close: {
      position: 'absolute',
      zIndex: 1,
      alignItems: 'center',
      top: 2,
      right: -w(25),
      minWidth: w(70),
      borderRadius: w(35),
    },
    card: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      alignItems: 'center',
      width: w(620),
      height: w(808),
    },
    priceText: { fontSize: sp(70), fontWeight: 'bold' },
    couponPopup: { width: w(600), height: w(900) },
    icon: { width: w(70), height: w(70) },
    miniText: {
      marginTop: w(100),
      fontSize: sp(36),
      color: colors.couponStrong,
    },
    cardText: {
      marginTop: w(45),
      color: colors.couponStrong,
      fontSize: sp(40),
    },
  }),
);
