import type { AlipayResult, AlipaySdk } from './types';

/** How the simulated user answers: pays ("9000"), cancels ("6001"), fails ("4000"), or never. */
export type AlipaySimStatus = '9000' | '6001' | '4000' | 'never';

interface Waiting {
  orderString: string;
  settle: (result: AlipayResult) => void;
}

const MEMO: Record<Exclude<AlipaySimStatus, 'never'>, string> = {
  '9000': '',
  '6001': '用户中途取消',
  '4000': '订单支付失败',
};

/**
 * Alipay in memory, for tests and the web build. Every order string is recorded; it is answered
 * by the next scripted status (`willAnswer`), or waits until a test or a person answers it
 * (`answer`, or the buttons of `AlipaySimulatorPanel`).
 */
export class AlipaySimulator implements AlipaySdk {
  /** Every order string the app paid, in order. */
  readonly requests: string[] = [];
  /** Stands in for Alipay's notice to the API server; the web build points it at the stand-in. */
  onPaid: ((orderString: string) => void) | null = null;
  /** Answers the status as a number, as some builds of the SDK do. */
  statusAsNumber = false;

  private readonly scripts: AlipaySimStatus[] = [];
  private waiting: Waiting[] = [];
  private readonly watchers = new Set<() => void>();

  pay(orderString: string): Promise<AlipayResult> {
    this.requests.push(orderString);
    return new Promise((resolve) => {
      const w: Waiting = { orderString, settle: resolve };
      const scripted = this.scripts.shift();
      if (scripted) {
        this.respond(w, scripted);
        return;
      }
      this.waiting.push(w);
      this.changed();
    });
  }

  /** The next payment is answered with `status` (queued: one per call). */
  willAnswer(status: AlipaySimStatus): void {
    this.scripts.push(status);
  }

  /** Order strings still waiting for an answer, oldest first. */
  get pending(): readonly string[] {
    return this.waiting.map((w) => w.orderString);
  }

  /** Answers the oldest waiting payment. False when none waits. */
  answer(status: AlipaySimStatus): boolean {
    const w = this.waiting.shift();
    if (!w) return false;
    this.changed();
    this.respond(w, status);
    return true;
  }

  /** Told whenever the waiting payments change (the web panel re-renders). */
  watch(listener: () => void): () => void {
    this.watchers.add(listener);
    return () => {
      this.watchers.delete(listener);
    };
  }

  /** Forgets order strings, scripts and waiting payments (between tests). */
  reset(): void {
    this.requests.length = 0;
    this.scripts.length = 0;
    this.waiting = [];
    this.statusAsNumber = false;
    this.changed();
  }

  private respond(w: Waiting, status: AlipaySimStatus): void {
    if (status === 'never') return;
    if (status === '9000') this.onPaid?.(w.orderString);
    w.settle({
      resultStatus: this.statusAsNumber ? Number(status) : status,
      result: status === '9000' ? '{"code":"10000"}' : '',
      memo: MEMO[status],
    });
  }

  private changed(): void {
    for (const l of [...this.watchers]) l();
  }
}
