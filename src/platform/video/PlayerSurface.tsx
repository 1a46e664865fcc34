import { type ReactNode, useRef } from 'react';
import {
  type GestureResponderEvent,
  StyleSheet,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import type { VideoController } from './controller';
import type { PlayerViewOptions } from './types';

const DOUBLE_TAP_MS = 300;
/** A touch that travels further is a swipe, not a tap. */
const TAP_SLOP = 10;

export interface DoubleTapToggleProps {
  onDoubleTap: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Hears taps on its area without taking them from what lies inside it (the player's own
 * controls): a second tap within 300 ms of the first calls `onDoubleTap`; a swipe is no tap.
 */
export function DoubleTapToggle({ onDoubleTap, style, children }: DoubleTapToggleProps) {
  const lastTap = useRef(0);
  const down = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: GestureResponderEvent) => {
    down.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };
  const onTouchEnd = (e: GestureResponderEvent) => {
    const from = down.current;
    down.current = null;
    const moved =
      from !== null &&
      Math.hypot(e.nativeEvent.pageX - from.x, e.nativeEvent.pageY - from.y) > TAP_SLOP;
    if (moved) {
      lastTap.current = 0;
      return;
    }
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      onDoubleTap();
    } else {
      lastTap.current = now;
    }
  };
  return (
    <View style={style} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {children}
    </View>
  );
}

export interface PlayerSurfaceProps extends PlayerViewOptions {
  controller: VideoController;
  /** A double tap pauses and resumes. */
  doubleTap?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The controller's picture with the switches the page sets. */
export function PlayerSurface({
  controller,
  doubleTap = false,
  style,
  testID,
  ...options
}: PlayerSurfaceProps) {
  const { PlayerView } = controller;
  const view = (
    <PlayerView player={controller.player} style={styles.fill} testID={testID} {...options} />
  );
  if (!doubleTap) return <View style={style}>{view}</View>;
  return (
    <DoubleTapToggle style={style} onDoubleTap={() => controller.toggle()}>
      {view}
    </DoubleTapToggle>
  );
}

const styles = StyleSheet.create({
  // Sized, not only pinned to the edges: the browser's video element keeps its own size else.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
