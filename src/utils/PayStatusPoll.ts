import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtil } from '@/utils/ToastUtil';

import { SnapshotStore } from './SnapshotStore';
import { ServiceCalls } from './useServiceCall';

/** How often the payment status is asked. */
export const PAY_POLL_MS = 2000;

export interface PayStatusPollOptions {
  /** Flow type of "/server/notify/pay": "2" live permission, "3" deposit, ... */
  type: string;
  /** Runs once when the server has confirmed the payment. */
  onPaid: (orderId: string) => void;
  /** Told each refusal of the running poll (my orders toasts it); the poll goes on. */
  onRefused?: (errmsg: string | undefined) => void;
}

export interface PayPollView {
  /** The order being polled for; null when no poll runs. */
  polling: string | null;
  /** The last order the server confirmed; null until one is. */
  paid: string | null;
}

/** How long a poll asks before it gives up on hearing of the payment. */
export const PAY_POLL_LIMIT_MS = 5 * 60 * 1000;
/** What a poll that gave up tells the user: the payment may still arrive later. */
export const PAY_POLL_GAVE_UP = '支付结果确认中，请稍后查看';

/**
 * Asks the server every 2 s whether an order has been paid, until it says so or 5 minutes have
 * passed; then it stops and tells the user to look later. Never more than one request is out: a
 * tick while one is still out asks nothing. One poll at a time: a new start cancels the one
 * held, and once stopped or disposed no answer reaches `onPaid`. Refusals go to `onRefused`, if
 * given; the poll goes on at the same pace.
 */
export class PayStatusPoll extends SnapshotStore<PayPollView> {
  private stopTimer: (() => void) | null = null;
  private stopLimit: (() => void) | null = null;
  /** The answers of the poll held; a new channel for each poll, so an earlier one's are dropped. */
  private calls = new ServiceCalls();
  /** A status request of the poll held is out. */
  private asking = false;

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
    this.stopTimer = this.repeat(() => {
      if (!this.asking) this.getPayStatus(orderId, calls);
    }, PAY_POLL_MS);
    this.stopLimit = this.later(() => {
      this.cancelTimer();
      ToastUtil.showToast(PAY_POLL_GAVE_UP);
    }, PAY_POLL_LIMIT_MS);
    this.publish({ ...this.getSnapshot(), polling: orderId });
  }

  start(orderId: string): void {
    this.startTimer(orderId);
  }

  /** One request; the ticks of the poll skip while it is out. */
  getPayStatus(orderId: string, calls = this.calls): void {
    LogUtil.info('支付中..');
    this.asking = true;
    // Whatever happens to the request, the flag of this poll comes down with its answer; an
    // answer of a poll replaced meanwhile leaves the new poll's flag alone.
    const done = () => {
      if (calls === this.calls) this.asking = false;
    };
    void new UserServer().getPayStatus(
      { order_id: orderId, type: this.options.type },
      // Every tick's answer counts (independent), until this poll's channel is closed.
      ...calls.call.independent(
        () => {
          done();
          // The first success stops the poll; later answers of the same poll find it closed.
          this.halt();
          this.publish({ polling: null, paid: orderId });
          this.options.onPaid(orderId);
        },
        (errmsg) => {
          done();
          this.options.onRefused?.(errmsg);
        },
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
    this.stopLimit?.();
    this.stopLimit = null;
    this.calls.dispose();
    this.calls = new ServiceCalls();
    this.asking = false;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
