// The Alipay SDK as the app uses it: paying one signed app-payment order string. The app never
// signs: the API server sends the signature with the order's fields.

/** The SDK's answer to one payment. */
export interface AlipayResult {
  /** "9000" paid, "6001" cancelled by the user, "4000" failed, ...; a number on some builds. */
  resultStatus: string | number;
  result: string;
  memo: string;
}

/**
 * The one answer to one payment: the SDK's result, or "cancelled" when a newer payment took its
 * place first (the SDK answers only the newest payment).
 */
export type AlipayOutcome =
  { outcome: 'answered'; result: AlipayResult } | { outcome: 'cancelled' };

export interface AlipaySdk {
  /**
   * Hands the order string to Alipay, with the SDK's own loading indicator when asked, and
   * resolves with its result once the user is back in the app (or never).
   */
  pay(orderString: string, showLoading: boolean): Promise<AlipayResult>;
}

/** Paid, whether the SDK gives the status as the text "9000" or the number 9000. */
export function isAlipayPaid(result: AlipayResult): boolean {
  return String(result.resultStatus) === '9000';
}
