import { obj, str, type Json } from '@/common/json';
import { isAlipayPaid, payOnce as alipayPayOnce } from '@/platform/alipay';
import { payOnce as wechatPayOnce, payRequestFrom } from '@/platform/wechat';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtil } from '@/utils/ToastUtil';

import { alipayOrderString, payRetFrom } from './alipayOrderString';

/** The payment method codes a sheet sends as "pay_state". */
export const PayMethod = { wechat: 1, alipay: 2 } as const;
export type PayMethodCode = (typeof PayMethod)[keyof typeof PayMethod];

/** What a failed payment does: a toast, and whether the opener's `popContent` runs. */
export interface FailureReaction {
  toast: string;
  popContent: boolean;
}

/** The sheet's reactions to a failed payment, by method, and whether it logs Alipay's fields. */
export interface PayReactions {
  wechatFailure: FailureReaction;
  alipayFailure: FailureReaction;
  logPayRet: boolean;
}

/** The checkout's sheet. */
export const CHECKOUT_REACTIONS: PayReactions = {
  wechatFailure: { toast: '支付失败,请重试', popContent: true },
  alipayFailure: { toast: '支付失败,请重试', popContent: true },
  logPayRet: true,
};

/** The sheet that pays an existing order. */
export const ORDER_PAY_REACTIONS: PayReactions = {
  wechatFailure: { toast: '支付失败,请重试', popContent: true },
  alipayFailure: { toast: '支付失败', popContent: false },
  logPayRet: false,
};

export interface PayFlowOptions {
  reactions: PayReactions;
  /** The opener's start of the status poll, with the paid order's id. */
  startTimer: (orderId: string) => void;
  /** The opener's reaction to a failed payment, where the reactions say so; may be absent. */
  popContent?: () => void;
  /** The order exists on the server (the checkout's orders do from now on). */
  onOrdered?: (orderId: string) => void;
}

/**
 * How a run ended: paid, failed, cancelled by a newer payment, not paid because the sheet had
 * gone ("skipped"), or stopped at an answer it could not read.
 */
export type PayFlowEnd = 'paid' | 'failed' | 'cancelled' | 'skipped' | 'unreadable';

/**
 * One payment from a sheet's pay answer on: the order id, the opener told the order exists,
 * the SDK of the method, and the opener told the result. Each run hears only its own
 * payment's answer, once.
 */
export class PayFlow {
  constructor(private readonly options: PayFlowOptions) {}

  /** The order id of a pay answer: "res" → "order_id" for WeChat, "result" → "order_id" else. */
  static orderIdOf(answer: Json, method: PayMethodCode): string {
    return str(obj(answer, method === PayMethod.wechat ? 'res' : 'result'), 'order_id');
  }

  /**
   * Runs the payment of `answer`. With `pay` false (the sheet was closed before the answer
   * came) the opener still hears of the order, and nothing is paid.
   */
  async run(answer: Json, method: PayMethodCode, pay = true): Promise<PayFlowEnd> {
    const orderId = PayFlow.orderIdOf(answer, method);
    if (orderId === '') return 'unreadable';
    this.options.onOrdered?.(orderId);
    if (!pay) return 'skipped';
    return method === PayMethod.wechat
      ? this.payWechat(obj(answer, 'res'), orderId)
      : this.payAlipay(obj(answer, 'result'), orderId);
  }

  private async payWechat(res: Json, orderId: string): Promise<PayFlowEnd> {
    const request = payRequestFrom(res);
    if (!request) return 'unreadable';
    const answer = await wechatPayOnce(request);
    if (answer.outcome === 'cancelled') return 'cancelled';
    if (answer.outcome === 'paid') {
      this.options.startTimer(orderId);
      return 'paid';
    }
    this.fail(this.options.reactions.wechatFailure);
    return 'failed';
  }

  private async payAlipay(result: Json, orderId: string): Promise<PayFlowEnd> {
    const payRet = payRetFrom(obj(result, 'pay_ret'));
    if (!payRet) return 'unreadable';
    if (this.options.reactions.logPayRet) {
      for (const key of ['app_id', 'biz_content', 'notify_url', 'charset', 'timestamp'] as const)
        LogUtil.d(`${key}=====${payRet[key]}`);
      LogUtil.d('---------------支付宝支付---------------');
    }
    const answer = await alipayPayOnce(alipayOrderString(payRet));
    if (answer.outcome === 'cancelled') return 'cancelled';
    LogUtil.d(answer.result.result);
    if (isAlipayPaid(answer.result)) {
      this.options.startTimer(orderId);
      return 'paid';
    }
    this.fail(this.options.reactions.alipayFailure);
    return 'failed';
  }

  private fail(reaction: FailureReaction): void {
    ToastUtil.showToast(reaction.toast);
    if (reaction.popContent) this.options.popContent?.();
  }
}
