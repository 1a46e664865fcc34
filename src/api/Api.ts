import { HttpUtil, logText } from '@/api/HttpUtil';
import type { Json } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { Preferences } from '@/utils/Preferences';
import { ToastUtil } from '@/utils/ToastUtil';
import { LogUtil } from '@/utils/LogUtil';

export interface ApiGetOptions {
  /** Show a refusal's "errmsg" (default true). */
  showToaster?: boolean;
  /** Add the stored token as "jwt" (default true). */
  userJwt?: boolean;
}

// The second request road: the answer comes back as a value instead of through callbacks.
export const Api = {
  /**
   * GET `url`; resolves with the answer's "data" (the whole answer when it has no "data" key) when
   * "errcode" is the number 0, and with undefined on a refusal or any failure. Never rejects.
   */
  async get(url: string, parameters: Json = {}, options: ApiGetOptions = {}): Promise<unknown> {
    const { showToaster = true, userJwt = true } = options;
    try {
      if (userJwt) parameters.jwt = await Preferences.getString(PrefKeys.jwt);
      const answer = await HttpUtil.instance.get(url, parameters);
      LogUtil.info(`response=${logText(answer)}`);
      if (answer.errcode === 0) return 'data' in answer ? answer.data : answer;
      if (showToaster && typeof answer.errmsg === 'string') ToastUtil.showToast(answer.errmsg);
      return undefined;
    } catch {
      // HttpUtil has already printed the failure and shown its message where it had one.
      return undefined;
    }
  },
};
