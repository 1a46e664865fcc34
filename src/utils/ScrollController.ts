import { Easing } from 'react-native';

import { SnapshotStore } from './SnapshotStore';

/** What the controller moves: a list's scroll to an offset (a FlashList's ref). */
export interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

const FRAME_MS = 16;
/** The standard "ease" curve. */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * A list's scroll position, as its scroll events report it, and glides of a set duration to
 * another one (the platform's own animated scroll takes a duration of its choosing). The list
 * attaches itself; `dispose()` stops a glide on its way.
 */
export class ScrollController extends SnapshotStore<{ offset: number }> {
  private target: ScrollTarget | null = null;
  private stopGlide: (() => void) | null = null;

  constructor() {
    super({ offset: 0 });
  }

  attach(target: ScrollTarget | null): void {
    this.target = target;
  }

  /** The list scrolled (the user, or a glide) to `offset`. */
  onScroll(offset: number): void {
    if (offset !== this.getSnapshot().offset) this.publish({ offset });
  }

  /** Moves to `offset` over `ms` on the ease curve; the last frame lands at `ms` exactly. */
  animateTo(offset: number, ms: number): void {
    this.stopGlide?.();
    const from = this.getSnapshot().offset;
    const started = Date.now();
    const step = () => {
      const elapsed = Date.now() - started;
      const t = Math.min(1, elapsed / ms);
      const at = t >= 1 ? offset : from + (offset - from) * EASE(t);
      this.target?.scrollToOffset({ offset: at, animated: false });
      this.onScroll(at);
      this.stopGlide = t >= 1 ? null : this.later(step, Math.min(FRAME_MS, ms - elapsed));
    };
    this.stopGlide = this.later(step, Math.min(FRAME_MS, ms));
  }
}
