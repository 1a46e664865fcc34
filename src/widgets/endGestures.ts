import type { ScrollViewProps } from 'react-native';

/** What a list's scroll view is handed besides its scroll handlers (the browser's adds a wheel). */
export type EndGestures = Pick<ScrollViewProps, 'onTouchStart' | 'onTouchEnd'>;

/**
 * More handlers by which a list at its end asks for its next page: none on a phone, where a
 * drag let go at the end (`onScrollEndDrag`) does it.
 */
export function useEndGestures(_pullUp: () => void): EndGestures {
  return {};
}
