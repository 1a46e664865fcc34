import { str, type Json } from '@/common/json';
import { PaySheet, type PayRequestSender } from '@/payment/PaySheet';
import { LiveServer } from '@/service/LiveServer';
import type { PayReactions } from '@/utils/PayFlow';

/** A failed recharge payment only toasts: the recharge sheet beneath stays as it was. */
export const LIVE_PAY_REACTIONS: PayReactions = {
  wechatFailure: { toast: '支付失败,请重试', popContent: false },
  alipayFailure: { toast: '支付失败', popContent: false },
  logPayRet: true,
};

export interface LivePayProps {
  /** The coin package: "id" is bought, "rmb" is shown. */
  item: Json;
  /** The recharge sheet's poll, started with the paid order's id. */
  startTimer: (orderId: string) => void;
}

/**
 * Pays one coin package by WeChat Pay or Alipay. The sheet closes at "去付款", before the order
 * is asked for; the order answer and the payment's outcome are still handled.
 */
export function LivePay({ item, startTimer }: LivePayProps) {
  const toRecharge: PayRequestSender = (payType, onSuccess, onError) =>
    void new LiveServer().toRecharge({ id: item.id, pay_state: payType }, onSuccess, onError);

  return (
    <PaySheet
      reactions={LIVE_PAY_REACTIONS}
      startTimer={startTimer}
      amountText={str(item, 'rmb')}
      send={toRecharge}
      closeFirst
      testID="live-pay-sheet"
    />
  );
}
