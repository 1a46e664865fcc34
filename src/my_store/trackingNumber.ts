// A courier's tracking number: letters and digits, as the couriers print them, of a length
// that fits every courier the merchant can pick.

export const TRACKING_NUMBER_WRONG = '快递单号须为4-30位字母或数字';

/** Why `number` is no tracking number, or null when it is one. */
export function trackingNumberProblem(number: string): string | null {
  return /^[A-Za-z0-9]{4,30}$/.test(number) ? null : TRACKING_NUMBER_WRONG;
}
