import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '@/common/colors';

import { HEART_MS, heartAngle, heartOpacity, heartScale } from './heartMotion';

export interface FavoriteAnimationIconProps {
  position?: { x: number; y: number } | null;
  /** Given by the room; the glyph is always 20. */
  size?: number;
  onAnimationComplete?: () => void;
}

const GLYPH = 20;

/** One flying heart: pops up where the like was, stands, then grows and fades, in 1600 ms. */
export function FavoriteAnimationIcon({
  position,
  onAnimationComplete,
}: FavoriteAnimationIconProps) {
  const [angle] = useState(() => heartAngle(Math.random()));
  const progress = useSharedValue(0);
  const doneRef = useRef(onAnimationComplete);
  useEffect(() => {
    doneRef.current = onAnimationComplete;
  });

  useEffect(() => {
    progress.value = withTiming(1, { duration: HEART_MS, easing: Easing.linear });
    // The end is told from a timer of its own, so a heart taken away early never reports it.
    const timer = setTimeout(() => doneRef.current?.(), HEART_MS);
    return () => clearTimeout(timer);
  }, [progress]);

  const style = useAnimatedStyle(() => {
    const v = progress.value;
    const s = heartScale(v);
    return {
      opacity: heartOpacity(v),
      // Grows upwards: scaled about its bottom centre.
      transform: [{ rotate: `${angle}rad` }, { translateY: (GLYPH / 2) * (1 - s) }, { scale: s }],
    };
  });

  if (!position) return <View />;
  return (
    <Animated.View
      testID="flying-heart"
      style={[styles.heart, { left: position.x - GLYPH / 2, top: position.y - GLYPH / 2 }, style]}
    >
      <Text style={styles.glyph}>♥</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  heart: { position: 'absolute', width: GLYPH, height: GLYPH, alignItems: 'center' },
  glyph: {
    fontSize: GLYPH,
    lineHeight: GLYPH,
    color: colors.like,
    textShadowColor: colors.likeGlow,
    textShadowRadius: 2,
  },
});
