import { act } from '@testing-library/react-native';

import { ACTION_SETTLE_MS, actionClock } from '@/utils/useAction';

import { advance } from './appKit';
import { clockIsFake } from './realIo';

let ahead = 0;

/**
 * Lets the settle of the actions answered so far run out, as a person's next tap (not the
 * second of a double tap) would: the fake clock moves on, or, on the real clock, the actions'
 * own clock is moved past it, so nothing waits.
 */
export async function pastActionSettle(): Promise<void> {
  if (clockIsFake()) return advance(ACTION_SETTLE_MS);
  ahead += ACTION_SETTLE_MS;
  actionClock.now = () => Date.now() + ahead;
  await act(async () => {});
}
