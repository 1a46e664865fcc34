import { useLayoutEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { EndGestures } from './endGestures';

// The browser tells a list of no drag let go at its end, so a list whose rows do not fill it
// (it never scrolls) or that rests at its end would never ask for more. Here a wheel turned
// down or a finger dragged up at the end does, once per gesture.

/** A pause this long between wheel events ends one gesture. */
const WHEEL_GAP_MS = 250;
/** A finger must go up this far to count as a drag. */
const DRAG_MIN = 24;
const SLACK = 4;

function atEnd(target: unknown): boolean {
  const el = target as Partial<HTMLElement> | null;
  if (!el || typeof el.scrollTop !== 'number') return false;
  return el.scrollTop + (el.clientHeight ?? 0) >= (el.scrollHeight ?? 0) - SLACK;
}

type Touches = {
  touches?: ArrayLike<{ pageY: number }>;
  changedTouches?: ArrayLike<{ pageY: number }>;
};

/** A wheel or a finger's drag at the list's end: `pullUp` once per gesture. */
export function useEndGestures(pullUp: () => void): EndGestures {
  const latest = useRef(pullUp);
  useLayoutEffect(() => {
    latest.current = pullUp;
  });
  const lastWheel = useRef(0);
  // Whether this gesture has pulled up already: a wheel turned back a little and then down to
  // the end is one gesture, and pulls once when it reaches the end.
  const pulled = useRef(false);
  const touchFrom = useRef<number | null>(null);
  return useMemo(() => {
    const onWheel = (e: { deltaY: number; currentTarget: unknown }) => {
      const now = Date.now();
      if (now - lastWheel.current > WHEEL_GAP_MS) pulled.current = false;
      lastWheel.current = now;
      if (pulled.current || e.deltaY <= 0 || !atEnd(e.currentTarget)) return;
      pulled.current = true;
      latest.current();
    };
    const onTouchStart = (e: GestureResponderEvent) => {
      touchFrom.current = (e.nativeEvent as Touches).touches?.[0]?.pageY ?? null;
    };
    const onTouchEnd = (e: GestureResponderEvent) => {
      const from = touchFrom.current;
      touchFrom.current = null;
      const to = (e.nativeEvent as Touches).changedTouches?.[0]?.pageY;
      if (from !== null && to !== undefined && from - to >= DRAG_MIN && atEnd(e.currentTarget))
        latest.current();
    };
    // The browser's scroll view passes the wheel on to its element.
    return { onWheel, onTouchStart, onTouchEnd } as EndGestures;
  }, []);
}
