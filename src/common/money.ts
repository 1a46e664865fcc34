import { int } from './json';

// Money in whole cents, so sums of the server's amounts ("12.50", "3", 9.9) are exact. The
// server's text stays as it came until a sum needs it.

const AMOUNT = /^(-?)(\d*)(?:\.(\d*))?$/;

/** An amount the server sent (text or number) in cents, rounded half up; null when it is none. */
export function toCents(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = AMOUNT.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const fraction = (m[3] ?? '').padEnd(3, '0');
  let cents = Number(m[2] || '0') * 100 + Number(fraction.slice(0, 2));
  if (Number(fraction[2]) >= 5) cents += 1;
  return m[1] === '-' ? -cents : cents;
}

/**
 * What a person typed as money: a figure with at most two decimals ("12", "12.5", "12.50"),
 * blanks around allowed, in cents; null for anything else (a sign, a third decimal, "1e3").
 */
export function centsOfInput(typed: string): number | null {
  const m = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/.exec(typed);
  if (!m) return null;
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

/**
 * Price times quantity in cents; a missing price or quantity counts as nothing, and so does a
 * quantity that is no whole number or its text (a list, "abc", true).
 */
export function lineCents(price: unknown, num: unknown): number {
  const cents = toCents(price);
  const n = int({ num }, 'num', Number.NaN);
  return cents === null || Number.isNaN(n) ? 0 : cents * n;
}

/** Cents as the two-decimal text shown after "￥": 2800 -> "28.00". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * An amount as the screen shows it: the server's text as it came, a number with two decimals
 * (59 -> "59.00"); anything that is no amount ("NaN", "abc", a map) empty.
 */
export function amountText(value: unknown): string {
  const cents = toCents(value);
  if (cents === null) return '';
  return typeof value === 'string' ? value : centsText(cents);
}

/** An amount after "￥" ("￥12.50", 59 -> "￥59.00"), or nothing at all when it is no amount. */
export function priceText(value: unknown): string {
  const amount = amountText(value);
  return amount === '' ? '' : `￥${amount}`;
}
