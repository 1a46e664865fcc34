import { onModuleStateReset } from '@/common/moduleState';
import { toCents } from '@/common/money';

// The balance the user last saw on the balance page, in cents, so that a withdrawal form can
// refuse an amount above it before asking. Null until a balance answer has been read.

let shown: number | null = null;

onModuleStateReset(() => {
  shown = null;
});

/** Keeps the balance an answer sent, as the balance page shows it. */
export function rememberBalance(balance: unknown): void {
  shown = toCents(balance);
}

/** Lowers the kept balance by a withdrawal the server accepted. */
export function balanceSpent(cents: number): void {
  if (shown !== null) shown = Math.max(0, shown - cents);
}

/** The balance last shown, in cents; null when none was. */
export function shownBalanceCents(): number | null {
  return shown;
}
