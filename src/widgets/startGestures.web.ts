import { useLayoutEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { EndGestures } from './endGestures';

// The browser has no pull-to-refresh for a list, so a list could never start again once it is
// open. Here a wheel turned up or a finger dragged down at the list's start does, once per
// gesture. The list must rest at its start when the gesture begins: a wheel that scrolls back
// up to it only arrives there. The browser may apply a wheel's scroll before the page hears the
// wheel, so "at rest" is the position the list last reported by its scroll events, not the one
// it shows while the wheel is handled.

/** A pause this long between wheel events ends one gesture. */
const WHEEL_GAP_MS = 250;
/** A finger must come down this far to count as a pull, as on a phone. */
const DRAG_MIN = 60;
const SLACK = 1;

interface Scroller {
  scrollTop: number;
  addEventListener?: (type: 'scroll', listener: () => void, options: { passive: boolean }) => void;
}

function scrollerOf(target: unknown): Scroller | null {
  const el = target as Partial<Scroller> | null;
  return el && typeof el.scrollTop === 'number' ? (el as Scroller) : null;
}

type Touches = {
  touches?: ArrayLike<{ pageY: number }>;
  changedTouches?: ArrayLike<{ pageY: number }>;
};

/** A wheel or a finger's drag down at the list's start: `pullDown` once per gesture. */
export function useStartGestures(pullDown: (() => void) | null): EndGestures {
  const latest = useRef(pullDown);
  useLayoutEffect(() => {
    latest.current = pullDown;
  });
  // The list's element and the offset its scroll events last reported.
  const watched = useRef<{ el: Scroller; offset: number } | null>(null);
  const lastWheel = useRef(0);
  // Whether this wheel gesture began with the list resting at its start, and has pulled.
  const began = useRef(false);
  const pulled = useRef(false);
  const touchFrom = useRef<number | null>(null);
  return useMemo(() => {
    /** Whether the list rests at its start; from now on its scroll events keep the offset. */
    const restsAtStart = (el: Scroller): boolean => {
      if (watched.current?.el !== el) {
        const seen = { el, offset: el.scrollTop };
        watched.current = seen;
        el.addEventListener?.(
          'scroll',
          () => {
            seen.offset = el.scrollTop;
          },
          { passive: true },
        );
      }
      return watched.current.offset <= SLACK;
    };
    const onWheel = (e: { deltaY: number; currentTarget: unknown }) => {
      const el = scrollerOf(e.currentTarget);
      const resting = el !== null && restsAtStart(el);
      const now = Date.now();
      if (now - lastWheel.current > WHEEL_GAP_MS) {
        began.current = resting && e.deltaY < 0;
        pulled.current = false;
      }
      lastWheel.current = now;
      const pull = latest.current;
      if (!pull || !el || !began.current || pulled.current || e.deltaY >= 0) return;
      if (el.scrollTop > SLACK) return;
      pulled.current = true;
      pull();
    };
    const onTouchStart = (e: GestureResponderEvent) => {
      const el = scrollerOf(e.currentTarget);
      const y = (e.nativeEvent as Touches).touches?.[0]?.pageY;
      touchFrom.current = el && y !== undefined && el.scrollTop <= SLACK ? y : null;
    };
    const onTouchEnd = (e: GestureResponderEvent) => {
      const from = touchFrom.current;
      touchFrom.current = null;
      const el = scrollerOf(e.currentTarget);
      const to = (e.nativeEvent as Touches).changedTouches?.[0]?.pageY;
      const pull = latest.current;
      if (pull && el && from !== null && to !== undefined && to - from >= DRAG_MIN)
        if (el.scrollTop <= SLACK) pull();
    };
    // The browser's scroll view passes the wheel on to its element.
    return { onWheel, onTouchStart, onTouchEnd } as EndGestures;
  }, []);
}
