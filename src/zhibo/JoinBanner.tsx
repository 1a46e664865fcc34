import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '@/common/colors';
import { packedImages } from '@/utils/packedImages';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';

import { BANNER_FROM, BANNER_HIDDEN, BANNER_MS, BANNER_TO } from './SendGift';

/**
 * The join banner: slides in over 2 s each time `run` grows (every "login" frame), starting
 * again from the left when a new one comes during a slide, and goes back out of view after.
 */
export function JoinBanner({ run, text }: { run: number; text: string }) {
  const styles = useStyles();
  const scale = useScale();
  const left = useSharedValue(BANNER_HIDDEN);
  // The last run whose slide has ended.
  const [endedRun, setEndedRun] = useState(0);

  useEffect(() => {
    if (run === 0) return;
    left.value = BANNER_FROM;
    left.value = withTiming(BANNER_TO, { duration: BANNER_MS, easing: Easing.out(Easing.ease) });
    const timer = setTimeout(() => {
      left.value = BANNER_FROM;
      setEndedRun(run);
    }, BANNER_MS);
    return () => clearTimeout(timer);
  }, [run, left]);

  const sliding = run !== 0 && endedRun !== run;

  const unit = scale.width / 750;
  // Moved, not laid out again: the slide stays off the layout pass on every frame.
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: left.value * unit }] }));
  return (
    <View style={styles.joinBanner}>
      <Animated.View
        testID={sliding ? 'join-banner-sliding' : 'join-banner'}
        style={[styles.bar, slide]}
      >
        {text !== '' && (
          <Image
            testID="join-camera"
            source={packedImages['assets/zhibo/videocam.png']}
            style={styles.joinCamera}
          />
        )}
        <Text numberOfLines={1} style={styles.text}>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.accentGlass,
      borderRadius: 25,
      width: w(320),
      height: w(50),
      paddingLeft: w(10),
    },
    joinBanner: { width: w(380), height: w(50) },
    joinCamera: { width: w(40), height: w(40), marginRight: w(10) },
    text: { width: w(240), color: colors.textInverse, fontSize: sp(26) },
  }),
);
