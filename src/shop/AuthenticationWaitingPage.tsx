/*
 * Draws the closing screen of the application: a picture, a message, a button and a note about the
 * wait. It sends no request and keeps no state of its own, so nothing here follows the progress of
 * the application. The button is the one way on that the page itself offers.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_1080, useScale } from '@/utils/ScreenUtil';
import { BigButton } from '@/widgets/BigButton';
import { Scaffold } from '@/widgets/Scaffold';

/**
 * The bundler turns a required image into a numeric asset id, hence the cast.
 */
const WAITING = require('../../assets/shop/waiting.png') as number;

/** The application is under review; "返回" leaves the whole application for the store tab. */
export function AuthenticationWaitingPage() {
  // Sizes from n depend on what is drawn: worked out at each draw.
  const scale = useScale();
  const w = (n: number) => scale.w(n, CANVAS_1080);
  const sp = (n: number) => scale.sp(n, CANVAS_1080);
  // The image and texts are scaled here, whereas BigButton is handed the canvas along with plain
  // 960 × 130.
  return (
    <Scaffold title="供销商认证" style={[styles.body, { paddingVertical: w(120) }]}>
      <View style={styles.block}>
        <Image source={WAITING} style={{ width: w(216), height: w(216) }} />
        <Text style={[styles.message, { fontSize: sp(40), marginTop: w(40) }]}>
          已提交审核，请耐心等待平台人员处理
        </Text>
      </View>
      <BigButton
        canvas={CANVAS_1080}
        name="返回"
        onTap={() => void NavigatorUtils.goHomePage(null, '3')}
        width={960}
        height={130}
        top={0}
      />
      <View style={styles.block}>
        <Text style={[styles.waitText, { fontSize: sp(36) }]}>填写完成后请耐心等待1~3个工作日</Text>
        <Text style={[styles.waitText, { fontSize: sp(36), marginTop: w(10) }]}>
          属于你的精美店铺就可以开业啦
        </Text>
      </View>
    </Scaffold>
  );
}

/**
 * `space-evenly` shares out the leftover height, so the blocks need no gaps of their own.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: colors.surface, justifyContent: 'space-evenly' },
  block: { alignItems: 'center' },
  message: { color: colors.textPrimary },
  waitText: { color: colors.accent },
});
