import { useCallback, useMemo, useRef, useState } from 'react';

import { failureKindOf, tellFailure, type FailureKind } from '@/api/failure';

import { LogUtil } from './LogUtil';
import { type CallbackPair, useServiceCall } from './useServiceCall';

/**
 * How long an action stays shut after its answer. A finger's double tap lasts about this long;
 * an answer quicker than that (a local server answers in tens of milliseconds) must not let the
 * second tap of the same double tap act again, on a form the first answer emptied or a record
 * it deleted. A tap after it acts as usual.
 */
export const ACTION_SETTLE_MS = 350;

/** The settle's clock: a test moves it past a settle instead of waiting one out. */
export const actionClock = { now: (): number => Date.now() };

/**
 * What a success returns when the action must not act again on this page (the page closes a
 * moment later, or a second time would only be refused).
 */
export const staysShut = (): Promise<never> => new Promise<never>(() => undefined);

/** Sends the action's request with the guarded pair, spread as a service method's last two. */
export type ActionSend<S> = (...pair: CallbackPair<S, string | undefined>) => unknown;

/** What the page does with a failure instead of the default toast. */
export type ActionFailure = (errmsg: string | undefined, kind: FailureKind) => void;

export interface Action {
  /** The action's request is out: the page's overlay (with whatever else it shows). */
  busy: boolean;
  /**
   * Sends unless the action is shut (`running()`); whether it sent. On success `busy` comes
   * down and `onOk` runs; when `onOk` returns a promise the action stays out until it ends. A
   * refusal or a transport failure lowers `busy` and is told once: by `onFail` if given, else
   * the default (a refusal's message as a toast; HttpUtil has told the rest). Nothing runs once
   * the page is gone.
   */
  run: <S = unknown>(
    send: ActionSend<S>,
    onOk: (answer: S) => void | Promise<unknown>,
    onFail?: ActionFailure,
  ) => boolean;
  /**
   * Runs `work` as the action, for a button whose request waits on something else first (a
   * picture picked, an upload, a payment): shut and `busy` until its promise ends; whether it
   * started. `current()` holds while the page is there: the work reads it after each await.
   * It reopens as soon as the work ends, with no settle: the work's own screen (a picker, a
   * payment panel) took the taps that came meanwhile; a request sent at its end is an action
   * of its own.
   */
  start: (work: (current: () => boolean) => Promise<unknown>) => boolean;
  /**
   * Whether a tap now would be ignored: a request is out, or its answer came less than
   * `ACTION_SETTLE_MS` ago. For a tap that checks or opens a dialog before it sends.
   */
  running: () => boolean;
}

/** What a tap whose send broke in our own code tells the person. */
export const ACTION_BROKEN = '操作失败，请稍后重试';

/**
 * `send` with a guard for a send that throws (a fault of ours) or whose promise rejects before
 * it answers: that fails through the pair as a request would (`failureKindOf` logs a fault of
 * ours). The pair takes one outcome only, so a send that had already answered tells nothing
 * twice.
 */
function sendCaught<S>(send: ActionSend<S>): ActionSend<S> {
  return (...pair) => {
    const thrown = (e: unknown) => {
      const kind = failureKindOf(e);
      pair[1](kind === 'ours' ? ACTION_BROKEN : undefined, kind);
    };
    try {
      const sent = send(...pair);
      if (sent instanceof Promise) sent.catch(thrown);
    } catch (e) {
      thrown(e);
    }
  };
}

export interface ActionOptions {
  /**
   * Whether the action stays shut for the settle after its answer (default true). A stepper's
   * "+" leaves it out: each tap there is a change of its own, not a double tap.
   */
  settle?: boolean;
}

/**
 * One button's request, guarded against double taps and late answers. A page takes one per
 * button (or per kind of request) and derives its overlay from them:
 *
 *   const del = useAction();
 *   const loading = list.loading || del.busy;
 *   del.run((ok, fail) => new StoreServer().storeDelUpGoods({ id }, ok, fail), () => list.getList());
 */
export function useAction({ settle = true }: ActionOptions = {}): Action {
  const [busy, setBusy] = useState(false);
  const out = useRef(false);
  const shutUntil = useRef(0);
  const call = useServiceCall();

  const running = useCallback(() => out.current || actionClock.now() < shutUntil.current, []);
  /** Shuts the action unless it is shut already; whether it did. */
  const begin = useCallback(() => {
    if (running()) return false;
    out.current = true;
    setBusy(true);
    return true;
  }, [running]);
  const end = useCallback(() => {
    out.current = false;
    if (settle) shutUntil.current = actionClock.now() + ACTION_SETTLE_MS;
    setBusy(false);
  }, [settle]);
  const reopen = useCallback(() => {
    out.current = false;
    setBusy(false);
  }, []);

  const run = useCallback(
    <S>(
      send: ActionSend<S>,
      onOk: (answer: S) => void | Promise<unknown>,
      onFail: ActionFailure = tellFailure,
    ): boolean => {
      if (!begin()) return false;
      sendCaught(send)(
        ...call(
          (answer: S) => {
            let after: void | Promise<unknown>;
            try {
              after = onOk(answer);
            } catch (e) {
              end();
              throw e;
            }
            // What the promise ends with was the page's to handle; the action only reopens.
            if (after instanceof Promise) after.then(end, end);
            else end();
          },
          (msg: string | undefined, kind) => {
            end();
            onFail(msg, kind);
          },
        ),
      );
      return true;
    },
    [begin, end, call],
  );

  const start = useCallback(
    (work: (current: () => boolean) => Promise<unknown>): boolean => {
      if (!begin()) return false;
      work(call.ticket()).then(reopen, (e: unknown) => {
        reopen();
        LogUtil.info(`action failed: ${String(e)}`);
      });
      return true;
    },
    [begin, reopen, call],
  );

  return useMemo(() => ({ busy, run, start, running }), [busy, run, start, running]);
}
