import { Global } from '@/common/Global';
import { LogUtil } from '@/utils/LogUtil';
import { SnapshotStore } from '@/utils/SnapshotStore';

/** The four boxes of a countdown: whole days, then hours, minutes and seconds within them. */
export interface CountdownBoxes {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function splitTime(lastTime: number): CountdownBoxes {
  const left = Math.max(0, Math.floor(lastTime));
  return {
    days: Math.floor(left / 86400),
    hours: Math.floor((left % 86400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  };
}

/** Seconds left until the start: 0 before the first tick and after the start. */
export interface CountdownView {
  lastTime: number;
}

/**
 * Seconds left until an announced live: a 1 s tick from `startTimer`, stopping at 0 (the page
 * stays as it is). `dispose()` cancels the tick, so nothing reaches a closed page.
 */
export class LiveCountdown extends SnapshotStore<CountdownView> {
  private stopTick: (() => void) | null = null;

  constructor() {
    super({ lastTime: 0 });
  }

  /** Counts down to `startTime` (whole seconds since the epoch); the first tick comes in 1 s. */
  startTimer(startTime: number): void {
    if (this.disposed) return;
    this.cancelTimer();
    this.stopTick = this.repeat(() => {
      const left = Math.max(0, startTime - Global.currentTimeMillis());
      LogUtil.d(`lastTime=====${left}`);
      if (left !== this.getSnapshot().lastTime) this.publish({ lastTime: left });
      if (left === 0) this.cancelTimer();
    }, 1000);
  }

  cancelTimer(): void {
    this.stopTick?.();
    this.stopTick = null;
  }

  get running(): boolean {
    return this.stopTick !== null;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
