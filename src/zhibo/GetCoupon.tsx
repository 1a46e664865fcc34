import { useRef } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { text, type Json } from '@/common/json';
import { serverUrl } from '@/service/addresses';
import { Service } from '@/service/Service';
import { CANVAS_750, scaledStyles, ScreenUtil, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { BigButton } from '@/widgets/BigButton';

interface CouponProps {
  roomId: string;
  couponMap: Json;
  close: () => void;
}

/** The live coupon popup, centred over the room. */
export function GetCoupon(props: CouponProps) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <GetCouponWidget {...props} />
    </View>
  );
}

/** The coupon card with its grab button; the room id alone names the coupon to grab. */
export function GetCouponWidget({ roomId, couponMap, close }: CouponProps) {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  // A grab ignores taps while its request runs.
  const grab = useAction();
  const closed = useRef(false);

  const getLiveCoupon = () =>
    grab.run(
      (onOk, onFail) =>
        new Service().getData({ room_id: roomId }, serverUrl('robCoupon'), onOk, onFail),
      () => {
        ToastUtil.showToast('领取成功');
        if (!closed.current) {
          closed.current = true;
          close();
        }
      },
    );

  return (
    <View style={{ width: ScreenUtil.w(600), height: ScreenUtil.w(900) }} testID="coupon-popup">
      <Pressable
        testID="coupon-close"
        onPress={() => {
          closed.current = true;
          close();
        }}
        style={[
          styles.close,
          {
            top: 2,
            right: -ScreenUtil.w(25),
            minWidth: ScreenUtil.w(70),
            borderRadius: ScreenUtil.w(35),
          },
        ]}
      >
        <Image
          source={require('../../assets/zhibo/guanbi.png')}
          style={{ width: ScreenUtil.w(70), height: ScreenUtil.w(70) }}
        />
      </Pressable>
      <ImageBackground
        source={require('../../assets/zhibo/bg_yhq.png')}
        style={[styles.card, { width: ScreenUtil.w(620), height: ScreenUtil.w(808) }]}
      >
        <Text
          style={{
            marginTop: ScreenUtil.w(100),
            fontSize: scale.sp(36),
            color: colors.couponAmount,
          }}
        >
          {`满${text(couponMap, 'mini')}使用`}
        </Text>
        <Text
          style={{
            marginTop: ScreenUtil.w(45),
            color: colors.couponAmount,
            fontSize: scale.sp(40),
          }}
        >
          ￥<Text style={sized.fontSize70FontWeight}>{text(couponMap, 'price')}</Text>
        </Text>
        <BigButton
          name="领取"
          width={ScreenUtil.w(300)}
          top={ScreenUtil.w(320)}
          onTap={getLiveCoupon}
          testID="coupon-grab"
        />
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', zIndex: 1, alignItems: 'center' },
  card: { position: 'absolute', left: 0, bottom: 0, alignItems: 'center' },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    fontSize70FontWeight: { fontSize: sp(70), fontWeight: 'bold' },
  }),
);
