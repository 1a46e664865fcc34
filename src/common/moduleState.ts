// Module-level timers and records (the lost-login timer, the navigator's open pages, overlay
// entries, the login flag) register here how they return to their start. Tests call
// `resetModuleState()` between cases so nothing armed in one test acts in the next; the app never
// calls it.

const resets: (() => void)[] = [];

/** Registers how a module drops its timers and state. */
export function onModuleStateReset(reset: () => void): void {
  resets.push(reset);
}

/** Returns every registered module to its start state. Test-only. */
export function resetModuleState(): void {
  for (const reset of resets) reset();
}
