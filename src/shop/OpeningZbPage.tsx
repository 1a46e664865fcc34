/*
 * Shows a full-screen poster with two pictures in a scrolling column and a button that opens the
 * share sheet. The background lies behind the scroll view and stays still while the column moves.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_1080, CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { BigButton } from '@/widgets/BigButton';
import { Scaffold } from '@/widgets/Scaffold';

import { openShareSheet } from './sharePoster';

/**
 * Bundled pictures: `require` yields asset numbers, so no download is involved in showing them.
 */
const pictures = {
  background: require('../../assets/shop/bj.png') as number,
  gift: require('../../assets/shop/bj1.png') as number,
  ribbon: require('../../assets/shop/bj2.png') as number,
};
/** The poster's night blue under its background picture. */

/** The start-up gift poster; its button shares the user's link. */
export function OpeningZbPage() {
  const styles = useStyles();
  // Sizes from n depend on what is drawn: worked out at each draw.
  const scale = useScale();
  // The pictures are measured on the 1080 canvas and the style sheet below on the 750 one. The
  // same number therefore means different sizes in the two, and a measure must not be moved across
  // without converting it.
  const w1080 = (n: number) => scale.w(n, CANVAS_1080);
  // The background comes first so that the column is drawn over it. "fill" stretches it to the
  // screen whatever its proportions, while "contain" keeps those of the two pictures within their
  // boxes.
  return (
    <Scaffold title="创业礼包" style={styles.body}>
      <Image source={pictures.background} contentFit="fill" style={StyleSheet.absoluteFill} />
      <ScrollView contentContainerStyle={styles.column}>
        <Image
          source={pictures.gift}
          contentFit="contain"
          style={{ width: w1080(700), height: w1080(888) }}
        />
        <Image
          source={pictures.ribbon}
          contentFit="contain"
          style={{ width: w1080(700), height: w1080(237) }}
        />
        <BigButton name="分享链接" onTap={() => openShareSheet('open')} />
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The column has vertical padding but no fixed height, so it scrolls when the pictures and the
 * button do not fit.
 */
const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfaceNight },
    column: { alignItems: 'center', paddingVertical: w(30) },
  }),
);
