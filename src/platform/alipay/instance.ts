import { pickSdk } from '../pickSdk';
import { offerSimulatorPanel } from '../simulatorPanels';

import { AlipayNative, type AlipayNativeModule } from './native';
import { simulatedPaymentNotice } from './paymentNotice';
import { AlipayPayments } from './payOnce';
import { AlipaySimulator } from './simulator';
import type { AlipayOutcome, AlipaySdk } from './types';

/** The layer, and its simulator in tests and the web build (null on a phone built with Alipay). */
export const { sdk: alipay, simulator: alipaySimulator } = pickSdk<
  AlipaySdk,
  AlipaySimulator,
  AlipayNativeModule
>(
  'AlipaySdk',
  (mod) => new AlipayNative(mod),
  () => new AlipaySimulator(),
);

if (alipaySimulator) {
  alipaySimulator.onPaid = simulatedPaymentNotice();
  offerSimulatorPanel(alipaySimulator, () =>
    import('./SimulatorPanel').then((m) => m.AlipaySimulatorPanel),
  );
}

const payments = new AlipayPayments(alipay);

/**
 * Pays a signed order string with the SDK's loading indicator and settles with this payment's
 * one answer; a newer payment settles it as cancelled.
 */
export function payOnce(orderString: string): Promise<AlipayOutcome> {
  return payments.payOnce(orderString);
}
