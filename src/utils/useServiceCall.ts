import { useEffect, useState } from 'react';

import type { FailureKind } from '@/api/failure';

/** What to do with a failure: the refusal's message (or the whole refusal), and what happened. */
export type OnFailure<E> = (failure: E, kind: FailureKind) => void;

/**
 * The pair a service method takes last: what to do with the answer, and with a failure. The
 * service engine always says what happened; a promise's rejection cannot, and counts as
 * "bad-data" (something on the way threw).
 */
export type CallbackPair<S, E> = [
  onSuccess: (answer: S) => void,
  onError: (failure: E, kind?: FailureKind) => void,
];

/**
 * Hands out guarded callback pairs. `call(onOk, onFail)` gives the pair for one request: it runs
 * only while the owner is open and no newer `call` of the same channel came after it. Failures
 * run `onFail` under the same rule, so the owner always hears how its newest request ended and
 * can lower its loading flag. The type of the answer is read from `onOk`'s parameter
 * (`unknown` when it has none); the failure's defaults to the refusal's message.
 */
export interface ServiceCall {
  <S = unknown, E = string | undefined>(
    onOk: (answer: S) => void,
    onFail: OnFailure<E>,
  ): CallbackPair<S, E>;
  /**
   * A pair no other call replaces and which replaces none (a tap on one row among many while the
   * list reloads); it is only dropped once the owner is gone.
   */
  independent<S = unknown, E = string | undefined>(
    onOk: (answer: S) => void,
    onFail: OnFailure<E>,
  ): CallbackPair<S, E>;
  /** Makes every pending pair of this channel stale without sending anything. */
  cancel(): void;
  /**
   * For code that awaits a promise instead: a newer call of the channel, like any `call`, and a
   * check that holds while nothing newer came, the owner is open and not disposed.
   */
  ticket(): () => boolean;
}

/**
 * The guard for a plain class (a poll, a page state): `calls.call` as in `useServiceCall`, and
 * `dispose()`, after which no pair it handed out runs.
 */
export class ServiceCalls {
  readonly call: ServiceCall;
  private generation = 0;
  private disposed = false;
  private open = true;

  constructor() {
    const guarded = <S, E>(
      onOk: (answer: S) => void,
      onFail: OnFailure<E>,
      current: () => boolean,
    ): CallbackPair<S, E> => {
      let settled = false;
      const runs = () => {
        // One answer per request: a second callback of the same request is ignored.
        if (settled || this.disposed || !this.open || !current()) return false;
        settled = true;
        return true;
      };
      return [
        (answer) => {
          if (runs()) onOk(answer);
        },
        (failure, kind) => {
          if (runs()) onFail(failure, kind ?? 'bad-data');
        },
      ];
    };
    const call = <S, E>(onOk: (answer: S) => void, onFail: OnFailure<E>) => {
      const mine = ++this.generation;
      return guarded(onOk, onFail, () => mine === this.generation);
    };
    this.call = Object.assign(call, {
      independent: <S, E>(onOk: (answer: S) => void, onFail: OnFailure<E>) =>
        guarded(onOk, onFail, () => true),
      cancel: () => {
        this.generation += 1;
      },
      ticket: () => {
        const mine = ++this.generation;
        return () => !this.disposed && this.open && mine === this.generation;
      },
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The hook's mount state: closed while its component is not mounted. */
  setOpen(open: boolean): void {
    this.open = open;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Guarded service callbacks for a component: nothing runs once it is gone or after a newer call
 * of the same hook replaced the request. Each `useServiceCall()` is one channel; a page with two
 * requests that must not replace each other takes two hooks (or uses `call.independent`). The
 * returned `call` keeps its identity for the component's whole life.
 *
 *   const call = useServiceCall();
 *   new UserServer().getNewsDetail({ id }, ...call(onAnswer, (msg) => { toast(msg); setLoading(false); }));
 */
export function useServiceCall(): ServiceCall {
  const [calls] = useState(() => new ServiceCalls());
  useEffect(() => {
    calls.setOpen(true);
    return () => calls.setOpen(false);
  }, [calls]);
  return calls.call;
}
