import { ToastUtil } from '@/utils/ToastUtil';

import { HttpError } from './transport';

/**
 * What happened to a request that did not succeed: the server answered and said no
 * ("refused"), no connection ("offline"), no answer in time ("timeout"), an error status
 * ("server"), or an answer that is no JSON object ("bad-data").
 */
export type FailureKind = 'refused' | 'offline' | 'timeout' | 'server' | 'bad-data';

/** The kind of a failed transport step, as HttpUtil rethrows it. */
export function failureKindOf(error: unknown): FailureKind {
  if (!(error instanceof HttpError)) return 'bad-data';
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
 * failure of the transport (or kept a malformed answer quiet), so those say nothing more.
 */
export function tellFailure(errmsg: string | undefined, kind: FailureKind): void {
  if (kind === 'refused') ToastUtil.showToast(errmsg);
}
