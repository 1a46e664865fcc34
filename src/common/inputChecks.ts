// What a person typed into a form, read the way the form's checks need it. Blanks around a
// figure are allowed; anything else that is not the figure reads as none.

/** A money figure with at most two decimals ("12", "12.5", "12.50"), in cents; else null. */
export function moneyCents(typed: string): number | null {
  const m = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/.exec(typed);
  if (!m) return null;
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

/** A whole number without sign or decimals ("0", "12"); else null. */
export function wholeNumber(typed: string): number | null {
  const m = /^\s*(\d+)\s*$/.exec(typed);
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isSafeInteger(n) ? n : null;
}

/** A text of blanks only counts as nothing typed. */
export const isBlank = (typed: string): boolean => typed.trim() === '';
