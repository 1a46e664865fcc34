import { WxResponseHub } from './hub';
import {
  type AuthRequest,
  type PayRequest,
  type ShareWebPageRequest,
  type WechatRegistration,
  type WechatSdk,
  WxErrCode,
  WxRespType,
  type WxResponse,
} from './types';

/** How the simulated user answers: accepts, cancels, fails, or never comes back. */
export type WxOutcome = 'success' | 'cancel' | 'fail' | 'never';

export type WxSimRequest =
  | { kind: 'auth'; scope: string; state: string }
  | ({ kind: 'pay' } & PayRequest)
  | ({ kind: 'share' } & ShareWebPageRequest);

export type WxSimKind = WxSimRequest['kind'];

/** Extra details of an answer; `code` is the authorisation code handed back on success. */
export interface WxAnswerDetails {
  code?: string;
  errStr?: string;
}

interface Waiting {
  request: WxSimRequest;
  /** Settles the share call (auth and pay calls resolve at once). */
  settle?: (ok: boolean, error?: Error) => void;
}

/**
 * WeChat in memory, for tests and the web build. Every request is recorded; it is answered by
 * the next scripted outcome for its kind (`willAnswer`), or waits until a test or a person
 * answers it (`answer`, or the buttons of `WechatSimulatorPanel`).
 */
export class WechatSimulator implements WechatSdk {
  readonly responses = new WxResponseHub();
  registered: WechatRegistration | null = null;
  /** Everything the app asked, in order. */
  readonly requests: WxSimRequest[] = [];
  /** False: WeChat is not on the phone; nothing can be sent. */
  installed = true;
  /**
   * Stands in for WeChat's own notice to the API server that a payment went through; the web
   * build points it at the stand-in server, tests confirm payments themselves.
   */
  onPaid: ((req: PayRequest) => void) | null = null;

  private readonly scripts: Record<WxSimKind, [WxOutcome, WxAnswerDetails][]> = {
    auth: [],
    pay: [],
    share: [],
  };
  private waiting: Waiting[] = [];
  private readonly watchers = new Set<() => void>();
  private codeSeq = 0;

  async registerApp(reg: WechatRegistration): Promise<boolean> {
    this.registered = reg;
    return true;
  }

  async sendAuth(req: AuthRequest): Promise<boolean> {
    if (!this.installed) return false;
    const state = this.responses.beginAuth();
    this.take({ request: { kind: 'auth', scope: req.scope, state } });
    return true;
  }

  async pay(req: PayRequest): Promise<boolean> {
    if (!this.installed) return false;
    this.take({ request: { kind: 'pay', ...req } });
    return true;
  }

  shareWebPage(req: ShareWebPageRequest): Promise<boolean> {
    if (!this.installed) return Promise.reject(new Error('未安装微信'));
    const description = req.description === '' ? req.webPage : req.description;
    return new Promise((resolve, reject) => {
      this.take({
        request: { kind: 'share', ...req, description },
        settle: (ok, error) => (error ? reject(error) : resolve(ok)),
      });
    });
  }

  /** The next request of `kind` is answered with `outcome` (queued: one per call). */
  willAnswer(kind: WxSimKind, outcome: WxOutcome, details: WxAnswerDetails = {}): void {
    this.scripts[kind].push([outcome, details]);
  }

  /** Requests still waiting for an answer, oldest first. */
  get pending(): readonly WxSimRequest[] {
    return this.waiting.map((w) => w.request);
  }

  /** Answers the oldest waiting request (of `kind`, when given). False when none waits. */
  answer(outcome: WxOutcome, details: WxAnswerDetails = {}, kind?: WxSimKind): boolean {
    const i = this.waiting.findIndex((w) => kind === undefined || w.request.kind === kind);
    if (i < 0) return false;
    const [w] = this.waiting.splice(i, 1);
    this.changed();
    this.respond(w, outcome, details);
    return true;
  }

  /** Puts a raw response on the stream, as the SDK would (a stale or forged one, say). */
  emit(response: WxResponse): void {
    this.responses.deliver(response);
  }

  /** Told whenever the waiting requests change (the web panel re-renders). */
  watch(listener: () => void): () => void {
    this.watchers.add(listener);
    return () => {
      this.watchers.delete(listener);
    };
  }

  /** Forgets requests, scripts and waiting answers (between tests). */
  reset(): void {
    this.requests.length = 0;
    this.scripts.auth.length = 0;
    this.scripts.pay.length = 0;
    this.scripts.share.length = 0;
    this.waiting = [];
    this.installed = true;
    this.registered = null;
    const state = this.responses.authInFlight;
    if (state !== null) this.responses.abandonAuth(state);
    this.changed();
  }

  private take(w: Waiting): void {
    this.requests.push(w.request);
    const scripted = this.scripts[w.request.kind].shift();
    if (scripted) {
      // Like the real SDK, the answer comes after the call has returned.
      void Promise.resolve().then(() => this.respond(w, scripted[0], scripted[1]));
      return;
    }
    this.waiting.push(w);
    this.changed();
  }

  private respond(w: Waiting, outcome: WxOutcome, details: WxAnswerDetails): void {
    if (outcome === 'never') return;
    const errCode =
      outcome === 'success'
        ? WxErrCode.ok
        : outcome === 'cancel'
          ? WxErrCode.userCancel
          : w.request.kind === 'auth'
            ? WxErrCode.authDenied
            : WxErrCode.common;
    const errStr =
      details.errStr ??
      (outcome === 'success'
        ? null
        : outcome === 'cancel'
          ? '用户取消'
          : FAIL_TEXT[w.request.kind]);
    const r = w.request;
    if (r.kind === 'auth') {
      this.emit({
        kind: 'auth',
        errCode,
        errStr,
        type: WxRespType.auth,
        country: 'CN',
        lang: 'zh_CN',
        code: outcome === 'success' ? (details.code ?? `sim-code-${++this.codeSeq}`) : null,
        state: r.state,
      });
    } else if (r.kind === 'pay') {
      if (outcome === 'success') this.onPaid?.(r);
      this.emit({ kind: 'pay', errCode, errStr, type: WxRespType.pay, extData: null });
    } else if (outcome === 'fail') {
      w.settle?.(false, new Error(errStr ?? FAIL_TEXT.share));
    } else {
      w.settle?.(true);
      this.emit({ kind: 'other', errCode, errStr, type: WxRespType.share });
    }
  }

  private changed(): void {
    for (const l of [...this.watchers]) l();
  }
}

const FAIL_TEXT: Record<WxSimKind, string> = {
  auth: '用户拒绝授权',
  pay: '支付失败',
  share: '分享失败',
};
