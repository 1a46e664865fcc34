import { HttpUtil } from '@/api/HttpUtil';
import type { Json } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { Preferences } from '@/utils/Preferences';
import { LogUtil } from '@/utils/LogUtil';

/** The refusal's "errmsg"; undefined when it has none or the request itself failed. */
export type OnErrorMessage = (errmsg: string | undefined) => void;

function print(e: unknown): void {
  LogUtil.info(e instanceof Error ? e.message : String(e));
}

function call(f: () => void): void {
  try {
    f();
  } catch (e) {
    // A failing callback is the caller's fault; it is printed, never passed on.
    print(e);
  }
}

/** Hands the answer to the callbacks; a failed request reaches onError with no message. */
async function deliver(
  send: () => Promise<Json>,
  onSuccess: (answer: Json) => void,
  onError: OnErrorMessage,
): Promise<void> {
  let answer: Json;
  try {
    answer = await send();
  } catch (e) {
    print(e);
    call(() => onError(undefined));
    return;
  }
  if (answer.errcode === 0) call(() => onSuccess(answer));
  else call(() => onError(typeof answer.errmsg === 'string' ? answer.errmsg : undefined));
}

async function storedToken(onError: OnErrorMessage): Promise<{ token: string | null } | null> {
  try {
    return { token: await Preferences.getString(PrefKeys.jwt) };
  } catch (e) {
    print(e);
    call(() => onError(undefined));
    return null;
  }
}

/** Requests to an address the caller gives whole. Create one per call. */
export class Service {
  /** GET `url` with `params` (plus the stored "jwt", left in the map) as the query. */
  async getData(
    params: Json,
    url: string,
    onSuccess: (answer: Json) => void,
    onError: OnErrorMessage,
  ): Promise<void> {
    const stored = await storedToken(onError);
    if (!stored) return;
    params.jwt = stored.token;
    await deliver(() => HttpUtil.instance.get(url, params), onSuccess, onError);
  }

  /** POST `params` as the form body to `url` + "?jwt=" + the stored token; params is unchanged. */
  async postData(
    params: Json,
    url: string,
    onSuccess: (answer: Json) => void,
    onError: OnErrorMessage,
  ): Promise<void> {
    const stored = await storedToken(onError);
    if (!stored) return;
    // Without a token the address says "null", like every other request that writes the token.
    const address = `${url}?jwt=${stored.token ?? 'null'}`;
    await deliver(() => HttpUtil.instance.post(address, params), onSuccess, onError);
  }
}
