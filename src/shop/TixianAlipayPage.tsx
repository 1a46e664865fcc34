import { ALIPAY } from './cashWays';
import { TixianForm } from './TixianForm';

/** Withdrawal to an Alipay account: holder name, account, amount. */
export function TixianAlipayPage() {
  return <TixianForm way={ALIPAY} />;
}
