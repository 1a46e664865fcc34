import { BANK } from './cashWays';
import { TixianForm } from './TixianForm';

/** Withdrawal to a bank card: holder name, card number, bank, branch, amount. */
export function TixianBankPage() {
  return <TixianForm way={BANK} />;
}
