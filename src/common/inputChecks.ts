import { centsOfInput } from './money';

// What a person typed into a form, read the way the form's checks need it. Blanks around a
// figure are allowed; anything else that is not the figure reads as none.

/** A money figure typed into a form, in cents; the money module reads it. */
export const moneyCents = centsOfInput;

/** A whole number without sign or decimals ("0", "12"); else null. */
export function wholeNumber(typed: string): number | null {
  const m = /^\s*(\d+)\s*$/.exec(typed);
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isSafeInteger(n) ? n : null;
}

/** A text of blanks only counts as nothing typed. */
export const isBlank = (typed: string): boolean => typed.trim() === '';
