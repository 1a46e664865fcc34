// Figures as the app's forms send them (the text as typed, blanks around it allowed), read the
// way a real server checks them before it keeps a record.

/** A money text ("12", "12.5", "12.50", "12.") in cents; null for anything else ("-5", "1e3"). */
export function moneyCents(v: unknown): number | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const m = /^\s*(\d+)(?:\.(\d{0,2}))?\s*$/.exec(String(v));
  if (!m) return null;
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

/** A whole number without sign or decimals ("0", "12"); null for anything else ("1.5", "NaN"). */
export function wholeCount(v: unknown): number | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const m = /^\s*(\d+)\s*$/.exec(String(v));
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isSafeInteger(n) ? n : null;
}

/** A text that is missing or only blanks. */
export const blank = (v: unknown): boolean =>
  v === undefined || v === null || String(v).trim() === '';
