import { useCallback, useEffect, useRef } from 'react';

/** `later(ms, step)` runs `step` after `ms`, unless the page is gone by then. */
export function useDelay(): (ms: number, step: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, step: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      step();
    }, ms);
    timers.current.add(t);
  }, []);
}
