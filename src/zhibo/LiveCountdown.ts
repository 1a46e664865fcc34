import { Global } from '@/common/Global';
import { LogUtil } from '@/utils/LogUtil';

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

type Listener = () => void;

/**
 * Seconds left until an announced live: a 1 s tick from `startTimer`, stopping at 0 (the page
 * stays as it is). `dispose()` cancels the tick, so nothing reaches a closed page.
 */
export class LiveCountdown {
  private lastTime = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Seconds left, 0 before the first tick and after the start. */
  readonly getSnapshot = (): number => this.lastTime;

  /** Counts down to `startTime` (whole seconds since the epoch); the first tick comes in 1 s. */
  startTimer(startTime: number): void {
    if (this.disposed) return;
    this.cancelTimer();
    this.timer = setInterval(() => {
      this.set(startTime - Global.currentTimeMillis());
      LogUtil.d(`lastTime=====${this.lastTime}`);
      if (this.lastTime <= 0) {
        this.set(0);
        this.cancelTimer();
      }
    }, 1000);
  }

  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.listeners.clear();
  }

  private set(value: number): void {
    if (value === this.lastTime) return;
    this.lastTime = value;
    for (const l of [...this.listeners]) l();
  }
}
