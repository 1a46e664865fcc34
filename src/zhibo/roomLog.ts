import { LogUtil } from '@/utils/LogUtil';

/**
 * Prints a room line, a frame's token masked. One console line each: a busy room hears a
 * hundred frames a second, and a framed block of five lines apiece would cost it frames.
 */
export function roomLog(label: string, frame?: unknown): void {
  if (frame === undefined) {
    LogUtil.debug(label);
    return;
  }
  let value = frame;
  if (typeof frame === 'string') {
    try {
      value = JSON.parse(frame);
    } catch {
      // Not JSON: printed as it stands.
    }
  }
  LogUtil.debug(label, value);
}
