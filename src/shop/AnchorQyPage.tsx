/*
 * Shows a single bundled picture, scaled to the screen width, in a scrolling page.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { useScale } from '@/utils/ScreenUtil';
import { Scaffold } from '@/widgets/Scaffold';

const BENEFITS = require('../../assets/shop/zhuboquanyi.png') as number;

/** The anchor benefits: one picture on orange. */
export function AnchorQyPage() {
  const scale = useScale();
  // The height is one and a half times the width, so 400 wide gives 600; contain fits the whole
  // picture into that box without cropping, and the page scrolls if it is taller than the screen.
  const width = scale.w(750);
  return (
    <Scaffold title="主播权益" style={styles.body}>
      <ScrollView contentContainerStyle={styles.centre}>
        <Image
          source={BENEFITS}
          contentFit="contain"
          accessibilityLabel="主播权益"
          style={{ width, height: width * 1.5 }}
        />
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.badgeOrange },
  centre: { alignItems: 'center' },
});
