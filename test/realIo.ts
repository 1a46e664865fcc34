// With fake timers, requests to the stand-in server still travel over real sockets; these let
// them finish without moving the fake clock. Fake timers must leave setImmediate real:
// jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }).

export const REAL_IO_TIMERS = {
  doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] as const,
} as const;

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets I/O run until `done()` holds; fails after many turns of the event loop. */
export async function untilIo(done: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 20000; i++) {
    if (done()) return;
    await turn();
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets pending I/O run for a while (to show that nothing more happens). */
export async function drainIo(turns = 300): Promise<void> {
  for (let i = 0; i < turns; i++) await turn();
}
