import type { EndGestures } from './endGestures';

/**
 * More handlers by which a list at its start is pulled down to start again: none on a phone,
 * where the list's own pull-to-refresh does it.
 */
export function useStartGestures(_pullDown: (() => void) | null): EndGestures {
  return {};
}
