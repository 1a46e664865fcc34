import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '@/common/colors';
import { onModuleStateReset } from '@/common/moduleState';
import { AppNavigator, navigatorKey, watchStack } from '@/navigation/navigation';
import { openOverlays } from '@/utils/openOverlays';

import { ToastHost } from './ToastHost';

// Imperative overlays: sheets, dialogs and input bars opened from code that wants their result
// as a promise (`await InputDialog.show()`), the way a route opened over the page gives one.
// `OverlayHost` must be mounted once at the app root; each overlay is a transparent modal.

export type OverlayPlacement = 'bottom' | 'center' | 'fill';

export interface OverlayOptions {
  placement: OverlayPlacement;
  /** Tint over the page beneath. */
  barrierColor?: string;
  /** A tap on the barrier closes the overlay without a value. */
  barrierDismissible?: boolean;
  /** The system back closes the overlay without a value (default true). */
  backDismissible?: boolean;
  /** A downward drag on a bottom overlay closes it. */
  dragDismissible?: boolean;
  /** Entrance and exit: a slide from the bottom edge or a fade. */
  transition?: 'slide' | 'fade';
  durationMs?: number;
  /** Reanimated easing of the entrance; linear when absent. */
  easing?: 'linear' | 'easeOut';
  testID?: string;
  /** Who opened it: `closeOwned` closes what one opener left open. */
  owner?: string;
}

export type CloseOverlay<T> = (value?: T) => void;

interface Entry {
  id: number;
  /** The page that opened it: the overlay closes when that page leaves the stack. */
  owner: string | null;
  render: (close: CloseOverlay<unknown>) => ReactNode;
  options: OverlayOptions;
  close: CloseOverlay<unknown>;
  closing: boolean;
}

let entries: Entry[] = [];
let nextId = 1;
const watchers = new Set<() => void>();
/** Removals waiting for an exit to play. */
const removals = new Set<ReturnType<typeof setTimeout>>();
onModuleStateReset(() => {
  for (const t of removals) clearTimeout(t);
  removals.clear();
  changed([]);
});

function changed(next: Entry[]): void {
  entries = next;
  openOverlays.set(next.length);
  for (const w of [...watchers]) w();
}

/** Shows `render` over everything; resolves with the value it is closed with (none: undefined). */
export function showOverlay<T>(
  render: (close: CloseOverlay<T>) => ReactNode,
  options: OverlayOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const close: CloseOverlay<unknown> = (value) => {
      if (done) return;
      done = true;
      resolve(value as T | undefined);
      changed(entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
      // Removed once its exit has played.
      const removal = setTimeout(() => {
        removals.delete(removal);
        changed(entries.filter((e) => e.id !== id));
      }, options.durationMs ?? 200);
      removals.add(removal);
    };
    const entry: Entry = {
      id,
      owner: AppNavigator.currentKey(),
      render: render as (close: CloseOverlay<unknown>) => ReactNode,
      options,
      close,
      closing: false,
    };
    changed([...entries, entry]);
  });
}

export interface BottomSheetOptions {
  /** A tap outside and a downward drag close the sheet (default true). */
  isDismissible?: boolean;
  /** Whether a downward drag closes it too (default: as `isDismissible`). */
  dragDismissible?: boolean;
  testID?: string;
  owner?: string;
}

/** A modal bottom sheet: dimmed page, slides up, closed by a tap outside, a drag down or back. */
export function showModalBottomSheet<T>(
  build: (close: CloseOverlay<T>) => ReactNode,
  { isDismissible = true, dragDismissible = isDismissible, testID, owner }: BottomSheetOptions = {},
): Promise<T | undefined> {
  return showOverlay(build, {
    placement: 'bottom',
    barrierColor: colors.veilScrim,
    barrierDismissible: isDismissible,
    dragDismissible,
    transition: 'slide',
    durationMs: 250,
    easing: 'easeOut',
    testID: testID ?? 'bottom-sheet',
    owner,
  });
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  /** The system back closes the dialog without a value (default true). */
  backDismissible?: boolean;
  barrierColor?: string;
  /** Of the fade in and out (default 150 ms). */
  durationMs?: number;
  testID?: string;
  owner?: string;
}

/** A centred modal dialog over a dimmed page. */
export function showDialog<T>(
  build: (close: CloseOverlay<T>) => ReactNode,
  {
    barrierDismissible = true,
    backDismissible,
    barrierColor = colors.veilScrim,
    durationMs = 150,
    testID,
    owner,
  }: DialogOptions = {},
): Promise<T | undefined> {
  return showOverlay(build, {
    placement: 'center',
    barrierColor,
    barrierDismissible,
    backDismissible,
    transition: 'fade',
    durationMs,
    testID: testID ?? 'dialog',
    owner,
  });
}

// An overlay never outlives the page that opened it (a lost login, a logout, a return home).
watchStack((liveKeys) => {
  for (const e of entries) if (e.owner !== null && !liveKeys.has(e.owner)) e.close();
});

/**
 * The system back with an overlay open: the topmost one closes unless it holds the back key.
 * False when no overlay is open (the back goes to the page).
 */
export function overlayBack(): boolean {
  const top = entries.filter((e) => !e.closing).at(-1);
  if (!top) return false;
  if (top.options.backDismissible !== false) top.close();
  return true;
}

/** Closes, without a value, every overlay opened with this `owner` tag; the others stay. */
export function closeOwned(owner: string): void {
  for (const e of entries) if (e.options.owner === owner && !e.closing) e.close();
}

/** Closes and removes every overlay at once, without exits (a test's clean-up, an app reset). */
export function closeAllOverlays(): void {
  for (const e of entries) e.close();
  for (const t of removals) clearTimeout(t);
  removals.clear();
  changed([]);
}

const OverlayContext = createContext<CloseOverlay<unknown> | null>(null);

/**
 * The close of the overlay this view is shown in; outside one, `fallback` (a caller that shows
 * the view in its own modal passes its own close), else nothing.
 */
export function useOverlayClose(fallback?: () => void): CloseOverlay<unknown> {
  const close = useContext(OverlayContext);
  return close ?? (() => fallback?.());
}

const OverlayClosingContext = createContext(false);

/** Whether the overlay this view is shown in has been closed and is playing its exit. */
export function useOverlayClosing(): boolean {
  return useContext(OverlayClosingContext);
}

export function OverlayHost() {
  const shown = useSyncExternalStore(
    (cb) => {
      watchers.add(cb);
      return () => {
        watchers.delete(cb);
      };
    },
    () => entries,
    () => entries,
  );
  const stack = useStackKeys();
  const top = stack[stack.length - 1];
  return (
    <>
      {shown.map((e, i) => (
        <OverlayLayer
          key={e.id}
          entry={e}
          top={i === shown.length - 1}
          // A page pushed over the opening page lies over its overlays; they come back with it.
          hidden={
            e.options.owner !== undefined &&
            e.options.owner !== top &&
            stack.includes(e.options.owner)
          }
        />
      ))}
    </>
  );
}

/** The route keys of the stack, bottom first; empty before the navigator is up. */
function useStackKeys(): string[] {
  const joined = useSyncExternalStore(
    (cb) => (navigatorKey.isReady() ? navigatorKey.addListener('state', cb) : watchReady(cb)),
    () =>
      navigatorKey.isReady()
        ? (navigatorKey.getRootState()?.routes ?? []).map((r) => r.key).join('\n')
        : '',
    () => '',
  );
  return joined === '' ? [] : joined.split('\n');
}

/** Until the navigator is up there is nothing to listen to: look again shortly. */
function watchReady(cb: () => void): () => void {
  const timer = setInterval(() => {
    if (navigatorKey.isReady()) {
      clearInterval(timer);
      cb();
    }
  }, 100);
  return () => clearInterval(timer);
}

function OverlayLayer({ entry, top, hidden }: { entry: Entry; top: boolean; hidden: boolean }) {
  const { options, closing, close } = entry;
  const duration = options.durationMs ?? 200;
  const progress = useSharedValue(0);
  const drag = useSharedValue(0);
  const [height, setHeight] = useState(Dimensions.get('window').height);
  const sheetHeight = useSharedValue(height);

  useEffect(() => {
    const easing = options.easing === 'easeOut' ? Easing.out(Easing.cubic) : Easing.linear;
    progress.value = withTiming(closing ? 0 : 1, { duration, easing });
  }, [closing, duration, options.easing, progress]);

  useEffect(() => {
    sheetHeight.value = height;
  }, [height, sheetHeight]);

  const barrierStyle = useAnimatedStyle(() => ({ opacity: progress.value }));
  const slide = options.transition !== 'fade';
  const contentStyle = useAnimatedStyle(() =>
    slide
      ? { transform: [{ translateY: (1 - progress.value) * sheetHeight.value + drag.value }] }
      : { opacity: progress.value },
  );

  const dismiss = () => close();
  const pan = Gesture.Pan()
    .enabled(options.placement === 'bottom' && options.dragDismissible === true && !closing)
    .activeOffsetY(10)
    .failOffsetX([-20, 20])
    .onUpdate((e) => {
      drag.value = Math.max(0, e.translationY);
    })
    .onEnd((e) => {
      if (drag.value > sheetHeight.value / 3 || e.velocityY > 700) {
        scheduleOnRN(dismiss);
      } else {
        drag.value = withTiming(0, { duration: 150 });
      }
    });

  const placement =
    options.placement === 'bottom'
      ? styles.bottom
      : options.placement === 'center'
        ? styles.center
        : styles.fill;

  return (
    <Modal
      transparent
      visible={!hidden}
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => {
        if (options.backDismissible !== false) close();
      }}
    >
      <GestureHandlerRootView style={styles.root}>
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents={closing ? 'none' : 'auto'}
          testID={options.testID}
        >
          <Animated.View
            testID="overlay-veil"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: options.barrierColor ?? 'transparent' },
              barrierStyle,
            ]}
          >
            <Pressable
              testID="overlay-barrier"
              accessible={false}
              style={StyleSheet.absoluteFill}
              onPress={() => {
                if (options.barrierDismissible) close();
              }}
            />
          </Animated.View>
          <View style={[StyleSheet.absoluteFill, placement]} pointerEvents="box-none">
            <GestureDetector gesture={pan}>
              <Animated.View
                style={[options.placement === 'fill' ? styles.grow : null, contentStyle]}
                onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
              >
                <OverlayContext.Provider value={close}>
                  <OverlayClosingContext.Provider value={closing}>
                    {entry.render(close)}
                  </OverlayClosingContext.Provider>
                </OverlayContext.Provider>
              </Animated.View>
            </GestureDetector>
          </View>
        </View>
        {/* Toasts show above every dialog and sheet: inside the topmost one. */}
        {top && <ToastHost inOverlay />}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center', alignItems: 'center' },
  fill: {},
  grow: { flex: 1 },
});
