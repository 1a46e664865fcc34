import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { registerExitAnimation } from './navigation';
import { TRANSITION_MS, type Transition } from './router';

// The native stack does not animate in a browser, so each page animates itself: in when it
// opens, the same way backwards before it is popped. The pages beneath stay shown (a
// "transparent" presentation) so that they are seen while the page on top moves.
export function transitionOptions(_transition: Transition): NativeStackNavigationOptions {
  return { headerShown: false, animation: 'none', presentation: 'transparentModal' };
}

function play(value: Animated.Value, toValue: number): Promise<void> {
  return new Promise((resolve) => {
    Animated.timing(value, {
      toValue,
      duration: TRANSITION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => resolve());
  });
}

export function PageTransition({
  routeKey,
  transition,
  animateIn,
  testID,
  children,
}: {
  routeKey: string;
  transition: Transition;
  animateIn: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(animateIn ? 0 : 1));

  useEffect(() => {
    if (animateIn) void play(progress, 1);
    return registerExitAnimation(routeKey, () => play(progress, 0));
  }, [animateIn, progress, routeKey]);

  const motion =
    transition === 'fade'
      ? { opacity: progress }
      : {
          transform: [
            { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) },
          ],
        };
  // Clipped, so a page sliding in from the right never widens the document: a phone browser would
  // zoom out for it and put dialogs opened meanwhile off-centre.
  return (
    <View style={styles.clip} pointerEvents="box-none" testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, motion]}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
