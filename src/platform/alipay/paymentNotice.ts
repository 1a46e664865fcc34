/** On phones and in tests nobody stands in for Alipay's notice to the server. */
export function simulatedPaymentNotice(): ((orderString: string) => void) | null {
  return null;
}
