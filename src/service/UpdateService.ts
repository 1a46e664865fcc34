import { HttpUtil } from '@/api/HttpUtil';
import type { Json } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { Preferences } from '@/utils/Preferences';

/** The version check. Create one per call. */
export class UpdateService {
  /** GET `url`; resolves with the whole answer, whatever its "errcode"; a failed request rejects. */
  async dataGet(url: string, params: Json = {}): Promise<Json> {
    const token = await Preferences.getString(PrefKeys.jwt);
    if (token !== null && token !== 'null') params.jwt = token;
    return HttpUtil.instance.get(url, params);
  }
}
