import { logText } from '@/api/HttpUtil';
import { LogUtil } from '@/utils/LogUtil';

/** Prints a room line; a frame's token is masked. */
export function roomLog(label: string, frame?: unknown): void {
  let value = frame;
  if (typeof frame === 'string') {
    try {
      value = JSON.parse(frame);
    } catch {
      // Not JSON: printed as it stands.
    }
  }
  LogUtil.d(frame === undefined ? label : `${label}${logText(value)}`);
}
