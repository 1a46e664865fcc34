import { pickSdk } from '../pickSdk';
import { offerSimulatorPanel } from '../simulatorPanels';

import { WechatNative, type WechatNativeModule } from './native';
import { simulatedPaymentNotice } from './paymentNotice';
import { WxPayments, type WxPayOutcome } from './payOnce';
import { WechatSimulator } from './simulator';
import type { PayRequest, WechatSdk } from './types';

/** The layer, and its simulator in tests and the web build (null on a phone built with WeChat). */
export const { sdk: wechat, simulator: wechatSimulator } = pickSdk<
  WechatSdk,
  WechatSimulator,
  WechatNativeModule
>(
  'WechatSdk',
  (mod) => new WechatNative(mod),
  () => new WechatSimulator(),
);

if (wechatSimulator) {
  wechatSimulator.onPaid = simulatedPaymentNotice();
  offerSimulatorPanel(wechatSimulator, () =>
    import('./SimulatorPanel').then((m) => m.WechatSimulatorPanel),
  );
}

const payments = new WxPayments(wechat);

/**
 * Pays with WeChat and settles with this payment's one answer; a newer payment settles it as
 * cancelled. Every pay sheet pays through here, never through the response stream.
 */
export function payOnce(request: PayRequest): Promise<WxPayOutcome> {
  return payments.payOnce(request);
}
