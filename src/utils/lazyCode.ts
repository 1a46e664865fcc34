import { createElement, lazy, type ComponentType } from 'react';

/**
 * Code that did not come: a chunk of the web build refused or cut off on its way. `again` asks
 * for it once more; what was drawn with it can be drawn again once that has landed.
 */
export class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError';
  /** Set by the view that showed it: a later draw of the same code asks for it anew. */
  shown = false;

  constructor(
    readonly reason: unknown,
    readonly again: () => Promise<void>,
  ) {
    super(`code did not load: ${reason instanceof Error ? reason.message : String(reason)}`);
  }
}

export interface LazyComponent<P extends object> {
  /** Draws the component, suspending while its code loads; throws the `CodeLoadError` of a load that failed. */
  Component: ComponentType<P>;
  /** Loads the code now; a load that failed before is asked again. */
  preload(): Promise<void>;
  isLoaded(): boolean;
}

interface Attempt<P> {
  code: Promise<ComponentType<P>>;
  Suspending: ComponentType<P>;
  failure: CodeLoadError | null;
}

/**
 * A component whose code loads on first use. Once loaded it draws at once, without suspending.
 * A failed load is kept until its code is asked for again (`preload`, the failure's `again`, or
 * a draw after the failure was shown): a draw before that throws the failure at once, so an
 * error boundary shows it without a blank moment, and React's own retries of a draw never fetch
 * over and over.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let attempt: Attempt<P> | null = null;

  const start = (): Attempt<P> => {
    const code = load().then(
      (c) => {
        loaded = c;
        return c;
      },
      (e: unknown) => {
        throw new CodeLoadError(e, preload);
      },
    );
    const next: Attempt<P> = {
      code,
      Suspending: lazy(async () => ({ default: await code })),
      failure: null,
    };
    // Heard first, before any await of the code; and no rejection is left unhandled.
    code.catch((e: unknown) => {
      next.failure = e instanceof CodeLoadError ? e : new CodeLoadError(e, preload);
    });
    attempt = next;
    return next;
  };

  async function preload(): Promise<void> {
    if (loaded) return;
    const current = attempt && !attempt.failure ? attempt : start();
    await current.code;
  }

  const Component = (props: P) => {
    if (loaded) return createElement(loaded, props);
    let current = attempt ?? start();
    if (current.failure?.shown) current = start();
    if (current.failure) throw current.failure;
    return createElement(current.Suspending, props);
  };

  return { Component, preload, isLoaded: () => loaded !== null };
}
