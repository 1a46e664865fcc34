import { settings } from '@/config/settings';

/**
 * In the web build a simulated payment has no Alipay behind it to tell the API server; the
 * stand-in server takes that notice here, so the app's payment poll sees the order paid.
 */
export function simulatedPaymentNotice(): ((orderString: string) => void) | null {
  if (settings.release) return null;
  return (orderString) => {
    void fetch(`${settings.apiBaseUrl}/__alipay`, {
      method: 'POST',
      body: JSON.stringify({ orderString }),
    }).catch(() => undefined);
  };
}
