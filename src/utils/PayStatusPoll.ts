import { UserServer } from '@/service/UserServer';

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

/**
 * Asks the server every 2 s whether an order has been paid, without a limit on attempts, until
 * it says so. One poll at a time: a new start cancels the one held, and once stopped or
 * disposed no answer reaches `onPaid`. Refusals go to `onRefused`, if given; the poll goes on at
 * the same pace.
 */
export class PayStatusPoll {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Bumped by every start and cancel, so answers of an earlier poll are told apart. */
  private generation = 0;
  private disposed = false;

  constructor(private readonly options: PayStatusPollOptions) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Polls for `orderId`; the first request goes out 2 s from now. */
  startTimer(orderId: string): void {
    if (this.disposed) return;
    this.cancelTimer();
    const generation = this.generation;
    this.timer = setInterval(() => this.getPayStatus(orderId, generation), PAY_POLL_MS);
  }

  start(orderId: string): void {
    this.startTimer(orderId);
  }

  /** One request; a tick does not wait for the answer to the previous one. */
  getPayStatus(orderId: string, generation = this.generation): void {
    console.log('支付中..');
    void new UserServer().getPayStatus(
      { order_id: orderId, type: this.options.type },
      () => {
        // The first success stops the poll; later answers of the same poll find it stopped.
        if (this.disposed || generation !== this.generation || this.timer === null) return;
        this.cancelTimer();
        this.options.onPaid(orderId);
      },
      (errmsg) => {
        if (this.disposed || generation !== this.generation || this.timer === null) return;
        this.options.onRefused?.(errmsg);
      },
    );
  }

  /** Stops the held poll, if any; harmless when none runs. */
  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.generation += 1;
  }

  dispose(): void {
    this.cancelTimer();
    this.disposed = true;
  }
}
