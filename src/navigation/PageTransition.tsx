import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { TRANSITION_MS, type Transition } from './router';

/** On phones the native stack animates the entering page itself. */
export function transitionOptions(transition: Transition): NativeStackNavigationOptions {
  return {
    headerShown: false,
    animation: transition === 'fade' ? 'fade' : 'slide_from_right',
    animationDuration: TRANSITION_MS,
  };
}

export function PageTransition({
  children,
}: {
  routeKey: string;
  transition: Transition;
  animateIn: boolean;
  /** Marks the page's layer in the web build (for browser tests); a phone draws no layer. */
  testID?: string;
  children: ReactNode;
}) {
  return children;
}
