// With fake timers, requests to the stand-in server still travel over real sockets; these let
// them finish without moving the fake clock. Fake timers must leave setImmediate real:
// jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }).
import { performance } from 'node:perf_hooks';

export const REAL_IO_TIMERS = {
  doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] as const,
} as const;

/**
 * Milliseconds on the real clock, which fake timers leave alone: waits end on time, since on a
 * busy machine a count of event-loop turns runs out sooner than the I/O it waits for.
 */
export const realNow = (): number => performance.now();

/** Whether the test runs on Jest's fake timers right now. */
export const clockIsFake = (): boolean => 'clock' in setTimeout || jest.isMockFunction(setTimeout);

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets I/O run until `done()` holds; fails once `timeout` real milliseconds have passed. */
export async function untilIo(
  done: () => boolean,
  what = 'condition',
  timeout = 10000,
): Promise<void> {
  const end = realNow() + timeout;
  while (!done()) {
    if (realNow() > end) throw new Error(`timed out waiting for ${what}`);
    await turn();
  }
}

/** Lets pending I/O run for a while (to show that nothing more happens). */
export async function drainIo(turns = 300): Promise<void> {
  for (let i = 0; i < turns; i++) await turn();
}
