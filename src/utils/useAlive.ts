import { useCallback, useEffect, useRef } from 'react';

/** `alive()` is false once the component is gone, so a late answer can be dropped. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
