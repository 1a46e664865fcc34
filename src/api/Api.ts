import { HttpUtil, logText } from '@/api/HttpUtil';
import type { Json } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { LogUtil } from '@/utils/LogUtil';
import { Preferences } from '@/utils/Preferences';

import { failureKindOf, type FailureKind } from './failure';

export interface ApiGetOptions {
  /** Add the stored token as "jwt" (default true). */
  userJwt?: boolean;
}

/**
 * How an `Api.get` ended: the answer's value, or what happened instead (`FailureKind`) with the
 * refusal's "errmsg" when it has a text one. The caller tells a failure with `tellFailure`.
 */
export type ApiAnswer =
  { ok: true; value: unknown } | { ok: false; kind: FailureKind; errmsg: string | undefined };

// The second request road: the answer comes back as a value instead of through callbacks.
export const Api = {
  /**
   * GET `url`. It succeeds when "errcode" is the number 0, with the answer's "data" as its value
   * (the whole answer when it has no "data" key); anything else is a failure of its kind. Never
   * rejects, and shows nothing itself (HttpUtil tells a failure of the transport).
   */
  async get(url: string, parameters: Json = {}, options: ApiGetOptions = {}): Promise<ApiAnswer> {
    const { userJwt = true } = options;
    try {
      if (userJwt) parameters.jwt = await Preferences.getString(PrefKeys.jwt);
      const answer = await HttpUtil.instance.get(url, parameters);
      LogUtil.info(`response=${logText(answer)}`);
      if (answer.errcode === 0) return { ok: true, value: 'data' in answer ? answer.data : answer };
      const errmsg = typeof answer.errmsg === 'string' ? answer.errmsg : undefined;
      return { ok: false, kind: 'refused', errmsg };
    } catch (e) {
      return { ok: false, kind: failureKindOf(e), errmsg: undefined };
    }
  },
};
