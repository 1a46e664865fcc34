import { act } from '@testing-library/react-native';

import { ACTION_SETTLE_MS } from '@/utils/useAction';

import { advance } from './appKit';
import { clockIsFake } from './realIo';

/**
 * Lets the settle of the actions answered so far run out, as a person's next tap (not the
 * second of a double tap) would: the fake clock moves on, or the real one is waited out. The
 * settle is a fixed span by design, so this is the one wait on a fixed time.
 */
export async function pastActionSettle(): Promise<void> {
  if (clockIsFake()) return advance(ACTION_SETTLE_MS);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ACTION_SETTLE_MS + 20)));
}
