import { decimalText } from '@/common/decimalText';
import { GoodsServer } from '@/service/GoodsServer';
import { CHECKOUT_REACTIONS } from '@/utils/PayFlow';

import { PaySheet, type PayDialogState } from './PaySheet';

/** The checkout sheet's state. */
export type WxPayDialogState = PayDialogState;

export interface WxPayFukuanProps {
  /** Yuan to pay; never 0 (the checkout settles 0 without a sheet). */
  amount: number;
  /** The delivery address id. */
  aid: string;
  /** The preview's "cart", passed on unchanged. */
  cart: readonly unknown[];
  /** The balance put toward the orders, two decimals. */
  balance: string;
  is_balance: string;
  /** The preview's "list" (goods by store), passed on unchanged. */
  list: readonly unknown[];
  popContent: () => void;
  startTimer: (orderId: string) => void;
  /** The checkout's orders exist from now on. */
  onOrdered?: (orderId: string) => void;
}

/** Pays a checkout: creates its orders with the chosen method, then pays them. */
export function WxPayFukuanWidget(props: WxPayFukuanProps) {
  const { amount, aid, cart, balance, is_balance, list, ...flow } = props;
  return (
    <PaySheet
      {...flow}
      reactions={CHECKOUT_REACTIONS}
      amountText={amount.toFixed(2)}
      send={(payType, onSuccess, onError) =>
        void new GoodsServer().payOrder(
          {
            aid,
            pay_state: payType,
            cart,
            balance,
            // The amount goes out with at least one decimal place: 12 as "12.0".
            amount: decimalText(String(amount)),
            is_balance,
            list,
          },
          onSuccess,
          onError,
        )
      }
    />
  );
}
