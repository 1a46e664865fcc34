/** What the room gives the preview each time it draws it. */
export interface PreviewCallbacks {
  changeYulan: () => void;
  startLive: () => void;
}

export const COUNTDOWN_TICK_MS = 1000;

/**
 * The pre-live countdown: "3", "2", "1", "0" a second apart, then the room's `changeYulan` and
 * `startLive` in the same tick. Taps while it runs change nothing; `dispose` (the overlay or the
 * room going away) stops it, so neither callback reaches a closed room.
 */
export class PreviewState {
  number = 3;
  countdownShown = false;
  startEnabled = true;
  private timer: ReturnType<typeof setInterval> | null = null;
  private snapshot = 0;
  private readonly listeners = new Set<() => void>();

  /** The room's newest callbacks are read at the end of the countdown. */
  constructor(private callbacks: () => PreviewCallbacks) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.snapshot;

  private update(): void {
    this.snapshot += 1;
    for (const l of [...this.listeners]) l();
  }

  start = (): void => {
    if (!this.startEnabled) return;
    this.startEnabled = false;
    this.countdownShown = true;
    this.update();
    this.timer = setInterval(this.tick, COUNTDOWN_TICK_MS);
  };

  private tick = (): void => {
    this.number -= 1;
    if (this.number >= 0) {
      this.update();
      return;
    }
    this.stop();
    this.startEnabled = true;
    this.countdownShown = false;
    this.update();
    const { changeYulan, startLive } = this.callbacks();
    changeYulan();
    startLive();
  };

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}
