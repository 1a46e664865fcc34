import { LogUtil } from '@/utils/LogUtil';
/**
 * Sends a command whose answer nobody waits for (starting playback, leaving a room): a failure
 * is printed instead of surfacing as an unhandled rejection.
 */
export function sendCommand(what: string, command: () => Promise<unknown>): void {
  let pending: Promise<unknown>;
  try {
    pending = command();
  } catch (e) {
    LogUtil.info(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  pending.catch((e: unknown) =>
    LogUtil.info(`${what} failed: ${e instanceof Error ? e.message : String(e)}`),
  );
}
