import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** What React reads of a long-lived class. */
export interface SnapshotSource<S> {
  subscribe(listener: Listener): () => void;
  getSnapshot(): S;
}

/** A frozen copy one level deep: the snapshot and the arrays and maps it holds directly. */
function frozen<S>(value: S): S {
  if (typeof value !== 'object' || value === null) return value;
  for (const field of Object.values(value)) {
    if (Array.isArray(field)) Object.freeze(field);
  }
  return Object.freeze(value);
}

/**
 * The shape of every long-lived class (a poll, a countdown, a carousel, a section's data):
 * `subscribe(listener)`, `getSnapshot()` (a new frozen object after each change, never changed
 * once handed out) and `dispose()`, which drops the listeners and cancels every timer started
 * through `repeat`/`later`, so nothing the class does afterwards reaches a page.
 */
export abstract class SnapshotStore<S> implements SnapshotSource<S> {
  private current: S;
  private readonly listeners = new Set<Listener>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = frozen(initial);
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): S => this.current;

  get disposed(): boolean {
    return this.closed;
  }

  /** Hands out `next` as the new snapshot; each listener hears it once. Ignored once disposed. */
  protected publish(next: S): void {
    if (this.closed) return;
    this.current = frozen(next);
    for (const listener of [...this.listeners]) {
      if (this.closed) return;
      listener();
    }
  }

  /** An interval owned by this object: cancelled by the returned function or by `dispose()`. */
  protected repeat(run: () => void, ms: number): () => void {
    const id = setInterval(() => {
      if (!this.closed) run();
    }, ms);
    this.intervals.add(id);
    return () => {
      clearInterval(id);
      this.intervals.delete(id);
    };
  }

  /** A one-off timer owned by this object, like `repeat`. */
  protected later(run: () => void, ms: number): () => void {
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      if (!this.closed) run();
    }, ms);
    this.timeouts.add(id);
    return () => {
      clearTimeout(id);
      this.timeouts.delete(id);
    };
  }

  dispose(): void {
    this.closed = true;
    for (const id of this.intervals) clearInterval(id);
    for (const id of this.timeouts) clearTimeout(id);
    this.intervals.clear();
    this.timeouts.clear();
    this.listeners.clear();
  }
}

/** Reads a long-lived class's snapshot in a component, redrawing on each new one. */
export function useSnapshot<S>(source: SnapshotSource<S>): S {
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}

/**
 * One value of a long-lived class's snapshot, redrawing only when that value changes: a busy
 * store (a room under a chat flood) redraws each part of a screen for its own values alone.
 * `pick` returns a field of the snapshot (or a value made from fields), never a new object.
 */
export function useSnapshotValue<S, T>(source: SnapshotSource<S>, pick: (snapshot: S) => T): T {
  const read = () => pick(source.getSnapshot());
  return useSyncExternalStore(source.subscribe, read, read);
}
