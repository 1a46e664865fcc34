import { useRef } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { text, type Json } from '@/common/json';
import { serverUrl } from '@/service/addresses';
import { Service } from '@/service/Service';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { BigButton } from '@/widgets/BigButton';

const w = (n: number) => ScreenUtil.w(n);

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
  // A grab ignores taps while its request runs.
  const busy = useRef(false);
  const closed = useRef(false);

  const getLiveCoupon = () => {
    if (busy.current) return;
    busy.current = true;
    void new Service()
      .getData(
        { room_id: roomId },
        serverUrl('robCoupon'),
        () => {
          ToastUtil.showToast('领取成功');
          if (!closed.current) {
            closed.current = true;
            close();
          }
        },
        (msg) => ToastUtil.showToast(msg),
      )
      .finally(() => {
        busy.current = false;
      });
  };

  return (
    <View style={{ width: w(600), height: w(900) }} testID="coupon-popup">
      <Pressable
        testID="coupon-close"
        onPress={() => {
          closed.current = true;
          close();
        }}
        style={[styles.close, { top: 2, right: -w(25), minWidth: w(70), borderRadius: w(35) }]}
      >
        <Image
          source={require('../../assets/zhibo/guanbi.png')}
          style={{ width: w(70), height: w(70) }}
        />
      </Pressable>
      <ImageBackground
        source={require('../../assets/zhibo/bg_yhq.png')}
        style={[styles.card, { width: w(620), height: w(808) }]}
      >
        <Text
          style={{ marginTop: w(100), fontSize: ScreenUtil.sp(36), color: colors.couponAmount }}
        >
          {`满${text(couponMap, 'mini')}使用`}
        </Text>
        <Text style={{ marginTop: w(45), color: colors.couponAmount, fontSize: ScreenUtil.sp(40) }}>
          ￥
          <Text style={{ fontSize: ScreenUtil.sp(70), fontWeight: 'bold' }}>
            {text(couponMap, 'price')}
          </Text>
        </Text>
        <BigButton
          name="领取"
          width={w(300)}
          top={w(320)}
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
