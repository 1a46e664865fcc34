import type { QNStreamViewController } from '@/stream_bridge';
import { sendCommand } from '@/stream_bridge';
import { LogUtil } from '@/utils/LogUtil';

// The panels show a whole number from 0 to 100; the engine answers fractions from 0 to 1 and
// takes the seek bar's value, 0 to 100, back.

/** The integer part of fraction x 100, within 0 to 100. */
export function shownValue(fraction: number): number {
  // 0.29 x 100 is 28.999…: a strength set to 29 must read back as 29.
  const v = Math.floor(fraction * 100 + 1e-9);
  return Math.min(100, Math.max(0, v));
}

/** The integer part of the seek bar's value, within 0 to 100. */
export function barValue(value: number): number {
  return Math.min(100, Math.max(0, Math.trunc(value)));
}

/** The seek bar's value as it goes to the engine, within 0 to 100. */
export function sentValue(value: number): number {
  return Math.min(100, Math.max(0, value));
}

export type Controller = QNStreamViewController | null;

/**
 * Reads a strength and hands on the value to show. A failed read, a read without a controller
 * and an answer without a value change nothing.
 */
export function readStrength(
  what: string,
  controller: Controller,
  read: (c: QNStreamViewController) => Promise<number | undefined>,
  apply: (shown: number) => void,
): void {
  if (!controller) return;
  read(controller).then(
    (fraction) => {
      if (typeof fraction === 'number' && Number.isFinite(fraction)) apply(shownValue(fraction));
    },
    (e: unknown) => LogUtil.info(`${what} failed: ${e instanceof Error ? e.message : String(e)}`),
  );
}

/** A write or clear nobody waits for; without a controller nothing goes out. */
export function sendToEngine(
  what: string,
  controller: Controller,
  send: (c: QNStreamViewController) => Promise<unknown>,
): void {
  if (!controller) return;
  sendCommand(what, () => send(controller));
}
