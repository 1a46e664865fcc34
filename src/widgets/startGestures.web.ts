import { useLayoutEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { EndGestures } from './endGestures';

// The browser has no pull-to-refresh for a list, so a list could never start again once it is
// open. Here a wheel turned up or a finger dragged down at the list's start does, once per
// gesture. The gesture must begin at the start: scrolling back up to it only arrives there.

/** A pause this long between wheel events ends one gesture. */
const WHEEL_GAP_MS = 250;
/** A finger must come down this far to count as a pull, as on a phone. */
const DRAG_MIN = 60;
const SLACK = 1;

function atStart(target: unknown): boolean {
  const el = target as Partial<HTMLElement> | null;
  return !!el && typeof el.scrollTop === 'number' && el.scrollTop <= SLACK;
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
  const lastWheel = useRef(0);
  // Whether this wheel gesture began at the start, and whether it has pulled already.
  const began = useRef(false);
  const pulled = useRef(false);
  const touchFrom = useRef<number | null>(null);
  return useMemo(() => {
    const onWheel = (e: { deltaY: number; currentTarget: unknown }) => {
      const now = Date.now();
      if (now - lastWheel.current > WHEEL_GAP_MS) {
        began.current = atStart(e.currentTarget);
        pulled.current = false;
      }
      lastWheel.current = now;
      const pull = latest.current;
      if (!pull || !began.current || pulled.current || e.deltaY >= 0) return;
      if (!atStart(e.currentTarget)) return;
      pulled.current = true;
      pull();
    };
    const onTouchStart = (e: GestureResponderEvent) => {
      const y = (e.nativeEvent as Touches).touches?.[0]?.pageY;
      touchFrom.current = y !== undefined && atStart(e.currentTarget) ? y : null;
    };
    const onTouchEnd = (e: GestureResponderEvent) => {
      const from = touchFrom.current;
      touchFrom.current = null;
      const to = (e.nativeEvent as Touches).changedTouches?.[0]?.pageY;
      const pull = latest.current;
      if (pull && from !== null && to !== undefined && to - from >= DRAG_MIN)
        if (atStart(e.currentTarget)) pull();
    };
    // The browser's scroll view passes the wheel on to its element.
    return { onWheel, onTouchStart, onTouchEnd } as EndGestures;
  }, []);
}
