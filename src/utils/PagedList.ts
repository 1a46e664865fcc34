import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { failureKindOf, type FailureKind } from '@/api/failure';

import { SnapshotStore } from './SnapshotStore';

/**
 * Sends the request for the page at `key` and calls one of the two back once. `done` takes the
 * page's rows and the key of the page after it; `next` undefined keeps the same key, so the next
 * pull-up asks that page again (a cursor list whose page came back empty). `fail` takes the
 * refusal's message and what happened, as a service method's failure callback does.
 */
export type PageLoad<T, K> = (
  key: K,
  done: (rows: readonly T[], next: K | undefined) => void,
  fail: PageFailure,
) => unknown;

/** A failed page: the refusal's message (undefined when it has none) and what happened. */
export type PageFailure = (message: string | undefined, kind: FailureKind) => void;

/** What a list view draws; a new object after each change, never changed once handed out. */
export interface PagedSnapshot<T> {
  readonly items: readonly T[];
  /** A page request is out. */
  readonly loading: boolean;
  /** The request out is a pull-down's (a start again that keeps the rows until it answers). */
  readonly refreshing: boolean;
  /** The first page of the current start has answered. */
  readonly loaded: boolean;
  /** The last request failed (its message, possibly undefined); null when it did not. */
  readonly failed: { message: string | undefined } | null;
}

export interface PagedListOptions<T, K> {
  /** The key of the first page: 1 for page numbers, the cursor that starts a list otherwise. */
  readonly first: K;
  readonly load: PageLoad<T, K>;
  /** Heard after each failed page, e.g. `tellFailure` to tell it. */
  readonly onFail?: PageFailure;
  /** Whether a pull-down keeps the rows until the new first page answers (default: yes). */
  readonly keepRowsOnRefresh?: boolean;
}

/** The next key of a page-numbered list: the page after the one asked, whatever came back. */
export function nextPage(page: number): number {
  return page + 1;
}

type Listener = () => void;

/** What a list view needs of a paged list: its snapshots and the two pulls. */
export interface PagedSource<T> {
  subscribe(listener: Listener): () => void;
  getSnapshot(): PagedSnapshot<T>;
  loadMore(): void;
  refresh(): void;
}

/**
 * One paged list: one page request at a time, the key of the next page, pull-down starting again.
 * A failed page is asked again on the next pull-up; an answer that belongs to an older start (a
 * pull-down, a tab change) is dropped; after `dispose()` nothing it hears changes anything.
 */
export class PagedList<T, K = number>
  extends SnapshotStore<PagedSnapshot<T>>
  implements PagedSource<T>
{
  private key: K;
  private load: PageLoad<T, K>;
  private onFail: PageFailure | undefined;
  /** Bumped by each start again; answers of an older start are dropped. */
  private start = 0;
  private started = false;
  /** No page of the current start has answered yet: the next answer replaces the rows. */
  private atFirst = true;

  constructor(private readonly options: PagedListOptions<T, K>) {
    super({ items: [], loading: false, refreshing: false, loaded: false, failed: null });
    this.key = options.first;
    this.load = options.load;
    this.onFail = options.onFail;
  }

  /** Replaces the loader and the failure hook (a hook's newest closures); sends nothing. */
  setHandlers(load: PageLoad<T, K>, onFail?: PageFailure): void {
    this.load = load;
    this.onFail = onFail;
  }

  /** Starts again from the first page, emptying the list now (a new tab, a new filter). */
  restart(load?: PageLoad<T, K>): void {
    this.begin(load, false);
  }

  /** A pull-down: starts again from the first page; the rows stay until it answers, by default. */
  refresh(load?: PageLoad<T, K>): void {
    this.begin(load, this.options.keepRowsOnRefresh !== false);
  }

  /** A pull-up: asks for the next page, unless a page is on its way (or nothing started yet). */
  loadMore(): void {
    if (this.disposed || this.snapshot.loading) return;
    if (!this.started) {
      this.begin(undefined, false);
      return;
    }
    this.send(false, this.snapshot);
  }

  /** Empties the list and drops the answer still out, sending nothing. */
  clear(): void {
    if (this.disposed) return;
    this.start += 1;
    this.started = false;
    this.atFirst = true;
    this.key = this.options.first;
    this.set({ items: [], loading: false, refreshing: false, loaded: false, failed: null });
  }

  /** Replaces the rows shown (a row's state changed by the page), as a new snapshot. */
  updateItems(change: (items: readonly T[]) => readonly T[]): void {
    if (this.disposed) return;
    this.set({ ...this.snapshot, items: change(this.snapshot.items) });
  }

  override dispose(): void {
    this.start += 1;
    super.dispose();
  }

  private begin(load: PageLoad<T, K> | undefined, keepRows: boolean): void {
    if (this.disposed) return;
    if (load) this.load = load;
    this.start += 1;
    this.started = true;
    this.atFirst = true;
    this.key = this.options.first;
    const base = keepRows
      ? this.snapshot
      : { ...this.snapshot, items: [], loaded: false, failed: null };
    this.send(keepRows, base);
  }

  private send(refreshing: boolean, base: PagedSnapshot<T>): void {
    const start = this.start;
    const key = this.key;
    const first = this.atFirst;
    let settled = false;
    const mine = () => {
      if (settled || this.disposed || start !== this.start) return false;
      settled = true;
      return true;
    };
    this.set({ ...base, loading: true, refreshing });
    const done = (rows: readonly T[], next: K | undefined) => {
      if (!mine()) return;
      if (next !== undefined) this.key = next;
      this.atFirst = false;
      const items = first ? [...rows] : [...this.snapshot.items, ...rows];
      this.set({ items, loading: false, refreshing: false, loaded: true, failed: null });
    };
    const fail = (message: string | undefined, kind: FailureKind) => {
      if (!mine()) return;
      // The key stays, so the next pull-up asks this page again.
      this.set({ ...this.snapshot, loading: false, refreshing: false, failed: { message } });
      this.onFail?.(message, kind);
    };
    try {
      void this.load(key, done, fail);
    } catch (e) {
      // A loader that throws is a fault of ours: logged as one, and the page fails.
      fail(undefined, failureKindOf(e));
    }
  }

  private get snapshot(): PagedSnapshot<T> {
    return this.getSnapshot();
  }

  private set(next: PagedSnapshot<T>): void {
    this.publish(next);
  }
}

/**
 * A `PagedList` owned by a component, disposed with it. `load` and `onFail` may close over the
 * latest render: the list always calls the newest ones. It does not redraw the component; read
 * it with `usePagedSnapshot` or `usePagedItems`, or hand it to `PullList`.
 */
export function useOwnPagedList<T, K = number>(options: PagedListOptions<T, K>): PagedList<T, K> {
  const [list] = useState(() => new PagedList<T, K>(options));
  // Declared before the page's own effects, so a load they start already uses this render's.
  useLayoutEffect(() => {
    list.setHandlers(options.load, options.onFail);
  });
  useEffect(() => () => list.dispose(), [list]);
  return list;
}

/** The list's snapshot, redrawing the component on each change. */
export function usePagedSnapshot<T>(list: PagedSource<T>): PagedSnapshot<T> {
  return useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
}

/** Only the rows: no redraw when just the loading state changes. */
export function usePagedItems<T>(list: PagedSource<T>): readonly T[] {
  const items = () => list.getSnapshot().items;
  return useSyncExternalStore(list.subscribe, items, items);
}

/** `useOwnPagedList` and its snapshot. */
export function usePagedList<T, K = number>(
  options: PagedListOptions<T, K>,
): [PagedList<T, K>, PagedSnapshot<T>] {
  const list = useOwnPagedList(options);
  return [list, usePagedSnapshot(list)];
}

/**
 * Whether the list has heard how its current start went, rows or a failure: only then may an
 * empty list show the empty picture (a failed first page must not leave a blank list).
 */
export function startSettled(snap: PagedSnapshot<unknown>): boolean {
  return snap.loaded || snap.failed !== null;
}
