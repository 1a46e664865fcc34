import type { PayRequest, WechatSdk } from './types';

/**
 * The one answer to one payment. "failed" covers every code but 0 (the user's own cancel in
 * WeChat too) and a request that could not be sent; "cancelled" means a newer payment took its
 * place before WeChat answered, so nothing more will be heard of it.
 */
export type WxPayOutcome =
  | { outcome: 'paid' }
  | { outcome: 'failed'; errCode: number | null; errStr: string | null }
  | { outcome: 'cancelled' };

/**
 * Payments in turn on one SDK. WeChat's pay responses name no payment, so only the newest
 * payment listens: starting one settles the one before as cancelled, and each listener goes
 * with its answer, so a payment that never answers cannot take a later payment's result.
 */
export class WxPayments {
  private supersede: (() => void) | null = null;

  constructor(private readonly sdk: WechatSdk) {}

  /** Whether a payment still waits for WeChat's answer. */
  get waiting(): boolean {
    return this.supersede !== null;
  }

  payOnce(request: PayRequest): Promise<WxPayOutcome> {
    this.supersede?.();
    return new Promise<WxPayOutcome>((resolve) => {
      let done = false;
      const finish = (outcome: WxPayOutcome) => {
        if (done) return;
        done = true;
        stop();
        if (this.supersede === cancel) this.supersede = null;
        resolve(outcome);
      };
      const cancel = () => finish({ outcome: 'cancelled' });
      // Listening before the call: an answer may come as soon as the call returns.
      const stop = this.sdk.responses.subscribe((response) => {
        if (response.kind !== 'pay') return;
        finish(
          response.errCode === 0
            ? { outcome: 'paid' }
            : { outcome: 'failed', errCode: response.errCode, errStr: response.errStr },
        );
      });
      this.supersede = cancel;
      const unsent = () => finish({ outcome: 'failed', errCode: null, errStr: null });
      this.sdk.pay(request).then((sent) => {
        if (!sent) unsent();
      }, unsent);
    });
  }
}
