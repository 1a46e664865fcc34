import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { useScale } from '@/utils/ScreenUtil';

import { USE_NATIVE_DRIVER } from './nativeDriver';

const DOTS = 12;
const PERIOD_MS = 1200;
const YELLOW = colors.brand;

/** Twelve dots on a circle, each brightest in turn and fading until its turn comes again. */
function FadingCircle({ size }: { size: number }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }}>
      {Array.from({ length: DOTS }, (_, i) => {
        const phase = i / DOTS;
        // Brightness 1 at the dot's own phase, falling linearly over one turn.
        const opacity = turn.interpolate(
          phase === 0
            ? { inputRange: [0, 1], outputRange: [1, 0.1] }
            : {
                inputRange: [0, phase - 0.0001, phase, 1],
                outputRange: [0.1 + 0.9 * phase, 0.1, 1, 0.1 + 0.9 * phase],
              },
        );
        return (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${i * (360 / DOTS)}deg` }] }]}
          >
            <Animated.View
              style={{
                alignSelf: 'center',
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: YELLOW,
                opacity,
              }}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Busy overlay stacked over a page's body (or put in place of a part of it) while a request
 * runs. Its veil takes every touch, so nothing beneath reacts. `type` "1" marks a payment.
 */
export function LoadingDialog({ type }: { type?: string | null }) {
  const scale = useScale();
  return (
    <View style={busyStyles.veil} testID="loading-dialog" onStartShouldSetResponder={() => true}>
      <View style={busyStyles.box}>
        <FadingCircle size={scale.w(90)} />
        <View style={{ height: 10 }} />
        {type === '1' && <Text style={styles.text}>支付中,请稍后...</Text>}
      </View>
    </View>
  );
}

/** The dimmed veil and white box that every busy overlay shares. */
export const busyStyles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.veilFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 120,
    height: 130,
    borderRadius: 10,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({
  text: { fontSize: 12, color: colors.textTitle },
});
