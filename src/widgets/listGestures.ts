import { useMemo } from 'react';

import { type EndGestures, useEndGestures } from './endGestures';
import { useStartGestures } from './startGestures';

type Handler = (e: never) => void;

/** The handlers of both ends of a list as one set: each event goes to both. */
function joined(a: EndGestures, b: EndGestures): EndGestures {
  const left = a as Record<string, Handler | undefined>;
  const right = b as Record<string, Handler | undefined>;
  const out: Record<string, Handler> = {};
  for (const key of new Set([...Object.keys(left), ...Object.keys(right)])) {
    const first = left[key];
    const second = right[key];
    out[key] =
      first && second
        ? (e: never) => {
            first(e);
            second(e);
          }
        : (first ?? second)!;
  }
  return out as EndGestures;
}

/**
 * The gestures by which a list asks for more at its end and, unless `pullDown` is null, starts
 * again at its start (on the phone the list's own scrolling and pull-to-refresh do both).
 */
export function useListGestures(pullUp: () => void, pullDown: (() => void) | null): EndGestures {
  const end = useEndGestures(pullUp);
  const start = useStartGestures(pullDown);
  return useMemo(() => joined(end, start), [end, start]);
}
