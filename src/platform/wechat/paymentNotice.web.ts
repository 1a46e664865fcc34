import { settings } from '@/config/settings';

import type { PayRequest } from './types';

/**
 * In the web build a simulated payment has no WeChat behind it to tell the API server; the
 * stand-in server takes that notice here, so the app's payment poll sees the order paid.
 */
export function simulatedPaymentNotice(): ((req: PayRequest) => void) | null {
  if (settings.release) return null;
  return (req) => {
    void fetch(`${settings.apiBaseUrl}/__wxpay`, {
      method: 'POST',
      body: JSON.stringify({ prepayId: req.prepayId }),
    }).catch(() => undefined);
  };
}
