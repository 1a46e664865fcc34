import type { PayRequest } from './types';

/** On phones and in tests nobody stands in for WeChat's notice to the server. */
export function simulatedPaymentNotice(): ((req: PayRequest) => void) | null {
  return null;
}
