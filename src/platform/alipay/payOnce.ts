import type { AlipayOutcome, AlipaySdk } from './types';

/**
 * Payments in turn on one SDK: the SDK answers only the newest payment, so starting one
 * settles the one before as cancelled, and an answer is told once, to its own payment.
 */
export class AlipayPayments {
  private supersede: (() => void) | null = null;

  constructor(private readonly sdk: AlipaySdk) {}

  payOnce(orderString: string): Promise<AlipayOutcome> {
    this.supersede?.();
    return new Promise<AlipayOutcome>((resolve) => {
      let done = false;
      const finish = (outcome: AlipayOutcome) => {
        if (done) return;
        done = true;
        if (this.supersede === cancel) this.supersede = null;
        resolve(outcome);
      };
      const cancel = () => finish({ outcome: 'cancelled' });
      this.supersede = cancel;
      this.sdk.pay(orderString, true).then(
        (result) => finish({ outcome: 'answered', result }),
        (e: unknown) =>
          finish({
            outcome: 'answered',
            result: { resultStatus: '4000', result: '', memo: e instanceof Error ? e.message : '' },
          }),
      );
    });
  }
}
