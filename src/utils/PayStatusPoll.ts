import { UserServer } from '@/service/UserServer';

import { SnapshotStore } from './SnapshotStore';
import { ServiceCalls } from './useServiceCall';
import { LogUtil } from '@/utils/LogUtil';

/** How often the payment status is asked. */
export const PAY_POLL_MS = 2000;

export interface PayStatusPollOptions {
  /** Flow type of "/server/notify/pay": "2" live permission, "3" deposit, ... */
  type: string;
  /** Runs once when the server has confirmed the payment. */
  onPaid: (orderId: string) => void;
}

export interface PayPollView {
  /** The order being polled for; null when no poll runs. */
  polling: string | null;
  /** The last order the server confirmed; null until one is. */
  paid: string | null;
}

/**
 * Asks the server every 2 s whether an order has been paid, without a limit on attempts, until
 * it says so. One poll at a time: a new start cancels the one held, and once stopped or
 * disposed no answer reaches `onPaid`. Refusals are silent; the poll goes on at the same pace.
 */
export class PayStatusPoll extends SnapshotStore<PayPollView> {
  private stopTimer: (() => void) | null = null;
  /** The answers of the poll held; a new channel for each poll, so an earlier one's are dropped. */
  private calls = new ServiceCalls();

  constructor(private readonly options: PayStatusPollOptions) {
    super({ polling: null, paid: null });
  }

  get running(): boolean {
    return this.stopTimer !== null;
  }

  /** Polls for `orderId`; the first request goes out 2 s from now. */
  startTimer(orderId: string): void {
    if (this.disposed) return;
    this.halt();
    const calls = this.calls;
    this.stopTimer = this.repeat(() => this.getPayStatus(orderId, calls), PAY_POLL_MS);
    this.publish({ ...this.getSnapshot(), polling: orderId });
  }

  start(orderId: string): void {
    this.startTimer(orderId);
  }

  /** One request; a tick does not wait for the answer to the previous one. */
  getPayStatus(orderId: string, calls = this.calls): void {
    LogUtil.info('支付中..');
    void new UserServer().getPayStatus(
      { order_id: orderId, type: this.options.type },
      // Every tick's answer counts (independent), until this poll's channel is closed.
      ...calls.call.independent(
        () => {
          // The first success stops the poll; later answers of the same poll find it closed.
          this.halt();
          this.publish({ polling: null, paid: orderId });
          this.options.onPaid(orderId);
        },
        () => undefined,
      ),
    );
  }

  /** Stops the held poll, if any; harmless when none runs. */
  cancelTimer(): void {
    this.halt();
    if (this.getSnapshot().polling !== null) this.publish({ ...this.getSnapshot(), polling: null });
  }

  private halt(): void {
    this.stopTimer?.();
    this.stopTimer = null;
    this.calls.dispose();
    this.calls = new ServiceCalls();
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
