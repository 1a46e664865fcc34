import { LogUtil } from '@/utils/LogUtil';
import { ToastUtil } from '@/utils/ToastUtil';

import { HttpError, NotAnAnswer } from './transport';

/**
 * What happened to a request that did not succeed: the server answered and said no
 * ("refused"), no connection ("offline"), no answer in time ("timeout"), an error status
 * ("server"), an answer that is no JSON object ("bad-data"), or our own code threw on the way
 * ("ours": a fault of the app, logged as an error).
 */
export type FailureKind = 'refused' | 'offline' | 'timeout' | 'server' | 'bad-data' | 'ours';

/**
 * The kind of a failed request step, as HttpUtil rethrows it. Anything but the wire's and the
 * answer's own errors was thrown by our code: it is logged as an error, with its name, so it
 * does not pass for a bad answer of the server.
 */
export function failureKindOf(error: unknown): FailureKind {
  if (error instanceof NotAnAnswer) return 'bad-data';
  if (!(error instanceof HttpError)) {
    const name = error instanceof Error ? error.name : typeof error;
    LogUtil.error(`[failure] our own code threw (${name}):`, error);
    return 'ours';
  }
  switch (error.code) {
    case 'ERR_NETWORK':
      return 'offline';
    case 'ECONNABORTED':
      return 'timeout';
    case 'ERR_BAD_RESPONSE':
      return 'server';
  }
}

/**
 * The one way a failure is told: a refusal shows its message; HttpUtil has already told a
 * failure of the transport (or kept a malformed answer quiet), so those say nothing more. A
 * fault of ours is in the log; it shows a text only where the caller gave one (a tap's action).
 */
export function tellFailure(errmsg: string | undefined, kind: FailureKind): void {
  if (kind === 'refused' || kind === 'ours') ToastUtil.showToast(errmsg);
}
