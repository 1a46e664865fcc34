import { GoodsServer } from '@/service/GoodsServer';
import { ORDER_PAY_REACTIONS } from '@/utils/PayFlow';

import { PaySheet, type PayDialogState } from './PaySheet';

/** The order sheet's state. */
export type OrderPayDialogState = PayDialogState;

export interface FukuanProps {
  /** The store order to pay. */
  storeOrderId: string;
  /** Shown after "实付金额:" exactly as given. */
  total: string;
  startTimer: (orderId: string) => void;
  popContent?: () => void;
}

/** Pays a store order made earlier and still unpaid. */
export function FukuanWidget({ storeOrderId, total, startTimer, popContent }: FukuanProps) {
  return (
    <PaySheet
      reactions={ORDER_PAY_REACTIONS}
      startTimer={startTimer}
      popContent={popContent}
      amountText={total}
      testID="order-pay-sheet"
      send={(payType, onSuccess, onError) =>
        void new GoodsServer().orderToPay(
          { pay_state: payType, store_order_id: storeOrderId },
          onSuccess,
          onError,
        )
      }
    />
  );
}
