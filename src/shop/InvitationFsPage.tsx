/*
 * Draws a poster from stacked pictures, with a button that opens the share sheet for "invite". The
 * parts are measured on two design canvases, 750 and 1080 units wide, both scaled to the current
 * window. The background lies outside the scroll view, so it stays in place while the column moves
 * over it.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CANVAS_1080, CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { BigButton } from '@/widgets/BigButton';
import { Scaffold } from '@/widgets/Scaffold';

import { openShareSheet } from './sharePoster';

/**
 * Required once when the module loads; each entry is a numeric asset id.
 */
const pictures = {
  background: require('../../assets/shop/share_bg.png') as number,
  headline: require('../../assets/shop/share_yq.png') as number,
  emblem: require('../../assets/shop/share_icon.png') as number,
  card: require('../../assets/shop/share_vip.png') as number,
};

/** The poster that invites fans to become the user's VIPs; its button shares the link. */
export function InvitationFsPage() {
  const styles = useStyles();
  // Sizes from n depend on what is drawn: worked out at each draw.
  const scale = useScale();
  // Two helpers for two canvases: the same number gives a smaller size through `w1080` than
  // through `w`, so a measure must go with the canvas it was drawn on.
  const w = scale.w;
  const w1080 = (n: number) => scale.w(n, CANVAS_1080);
  // The window's width less a margin of 70 units on either side. On a window 750 wide that is 750
  // - 140 = 610, and the height below becomes 610 * 180 / 610 = 180; other widths keep the same
  // ratio.
  const headlineWidth = scale.width - 2 * w(70);
  return (
    <Scaffold title="邀请专属粉丝">
      <Image source={pictures.background} contentFit="fill" style={StyleSheet.absoluteFill} />
      <ScrollView contentContainerStyle={styles.column}>
        <Image
          source={pictures.headline}
          contentFit="contain"
          style={{ width: headlineWidth, height: (headlineWidth * 180) / 610 }}
        />
        <Image
          source={pictures.emblem}
          contentFit="contain"
          style={{ width: w1080(461), height: w1080(300), marginVertical: w(20) }}
        />
        <View style={{ width: w1080(754), height: w1080(653) }}>
          <Image source={pictures.card} contentFit="fill" style={StyleSheet.absoluteFill} />
          <View style={[styles.button, { bottom: w1080(80) }]}>
            <BigButton
              canvas={CANVAS_1080}
              name="邀请VIP"
              top={0}
              width={560}
              onTap={() => openShareSheet('invite')}
            />
          </View>
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * `button` spans the card from left to right so that its content can be centred. Its distance from
 * the bottom is added where it is drawn, as that is measured on the 1080 canvas and this sheet on
 * the 750 one.
 */
const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    column: { alignItems: 'center', paddingVertical: w(40) },
    button: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  }),
);
