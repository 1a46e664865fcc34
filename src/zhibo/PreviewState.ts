import { SnapshotStore } from '@/utils/SnapshotStore';

/** What the room gives the preview each time it draws it. */
export interface PreviewCallbacks {
  changeYulan: () => void;
  startLive: () => void;
}

export const COUNTDOWN_TICK_MS = 1000;

export interface PreviewView {
  /** The number the countdown shows. */
  number: number;
  countdownShown: boolean;
  /** A tap on "开始直播" starts the countdown; off while one runs. */
  startEnabled: boolean;
}

/**
 * The pre-live countdown: "3", "2", "1", "0" a second apart, then the room's `changeYulan` and
 * `startLive` in the same tick. Taps while it runs change nothing; `dispose` (the overlay or the
 * room going away) stops it, so neither callback reaches a closed room.
 */
export class PreviewState extends SnapshotStore<PreviewView> {
  private stopTick: (() => void) | null = null;

  /** The room's newest callbacks are read at the end of the countdown. */
  constructor(private readonly callbacks: () => PreviewCallbacks) {
    super({ number: 3, countdownShown: false, startEnabled: true });
  }

  start = (): void => {
    if (!this.getSnapshot().startEnabled || this.disposed) return;
    this.publish({ ...this.getSnapshot(), startEnabled: false, countdownShown: true });
    this.stopTick = this.repeat(this.tick, COUNTDOWN_TICK_MS);
  };

  private tick = (): void => {
    const number = this.getSnapshot().number - 1;
    if (number >= 0) {
      this.publish({ ...this.getSnapshot(), number });
      return;
    }
    this.stopTick?.();
    this.stopTick = null;
    this.publish({ number, startEnabled: true, countdownShown: false });
    const { changeYulan, startLive } = this.callbacks();
    changeYulan();
    startLive();
  };
}
