import { NavigationContext } from '@react-navigation/native';
import {
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useImperativeHandle,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useScale } from '@/utils/ScreenUtil';

/** What a page reaches through the row's ref. */
export interface SlideButtonState {
  /** Animates the row fully open, unless it is already. */
  open(): void;
  /** Animates the row shut, unless it is already. */
  close(): void;
  /** The content's shift: 0 shut, minus the reveal width fully open. */
  readonly offset: number;
}

export interface SlideButtonProps {
  ref?: Ref<SlideButtonState>;
  /** The row's face, stretched over its full width. */
  child: ReactNode;
  /** The action buttons, side by side at the right end under the face. */
  buttons: ReactNode[];
  /** Width of one action button, design pixels. */
  buttonWidth: number;
  /** A finger touched the row (pages shut the other rows here). */
  onTouch?: () => void;
  testID?: string;
}

/** Speed of a release, logical pixels per second, above which the direction alone decides. */
const FLING_SPEED = 200;
/** Time for the whole reveal width; a shorter way takes proportionally less. */
const FULL_DURATION_MS = 300;

function animateTo(offset: SharedValue<number>, target: number, revealWidth: number): void {
  'worklet';
  const distance = Math.abs(target - offset.get());
  const duration = revealWidth > 0 ? (FULL_DURATION_MS * distance) / revealWidth : 0;
  offset.set(withTiming(target, { duration, easing: Easing.linear }));
}

// The system back; the app's own pops (a page's back arrow, AppNavigator.pop) leave at once.
const BACK_ACTIONS = new Set(['GO_BACK']);

/** A list row dragged to the left to uncover action buttons lying under its right end. */
export function SlideButton({
  ref,
  child,
  buttons,
  buttonWidth,
  onTouch,
  testID = 'slide-button',
}: SlideButtonProps) {
  // Sizes from buttonWidth, buttons depend on what is drawn: worked out at each draw.
  const scale = useScale();
  // Fixed when the row is created, like the buttons it was created with.
  const [revealWidth] = useState(() => scale.w(buttonWidth * buttons.length));
  const offset = useSharedValue(0);
  const lastX = useSharedValue(0);
  const navigation = useContext(NavigationContext);

  const open = () => {
    if (offset.get() !== -revealWidth) animateTo(offset, -revealWidth, revealWidth);
  };
  const close = () => {
    if (offset.get() !== 0) animateTo(offset, 0, revealWidth);
  };

  useImperativeHandle(ref, () => ({
    open,
    close,
    get offset() {
      return offset.get();
    },
  }));

  // Back with an open row shuts the row and stays on the page; the next back leaves.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (offset.get() === 0 || !BACK_ACTIONS.has(e.data.action.type)) return;
      e.preventDefault();
      if (offset.get() !== 0) animateTo(offset, 0, revealWidth);
    });
  }, [navigation, offset, revealWidth]);

  useEffect(() => () => cancelAnimation(offset), [offset]);

  const touched = () => onTouch?.();
  const pan = Gesture.Pan()
    .withTestId(testID)
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onBegin(() => {
      lastX.set(0);
      scheduleOnRN(touched);
    })
    .onUpdate((e) => {
      const step = e.translationX - lastX.get();
      lastX.set(e.translationX);
      offset.set(Math.min(0, Math.max(-revealWidth, offset.get() + step)));
    })
    .onEnd((e) => {
      // Any animation starts where the finger left the row.
      cancelAnimation(offset);
      const vx = e.velocityX;
      if (vx > FLING_SPEED) animateTo(offset, 0, revealWidth);
      else if (vx < -FLING_SPEED) animateTo(offset, -revealWidth, revealWidth);
      else if (Math.abs(offset.get()) > revealWidth / 2)
        animateTo(offset, -revealWidth, revealWidth);
      else animateTo(offset, 0, revealWidth);
    });

  const faceStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.buttons}>
        {buttons.map((b, i) => (
          <View key={i} style={styles.button}>
            {b}
          </View>
        ))}
      </View>
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.face, faceStyle]}>{child}</Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  buttons: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  button: { height: '100%' },
  face: { width: '100%' },
});
