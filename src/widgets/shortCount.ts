/** A count the server already shortened: "1.2w", "12.3万". */
const SHORTENED = /^\d+(\.\d+)?[w万]$/;

/**
 * A count as the screens show it: up to 10000 as it is, above that in units of ten thousand
 * with one decimal, cut rather than rounded, and "w" (12345 reads 1.2w). A count the server
 * already shortened ("1.2w") is shown as it came; a missing one shows nothing, and anything
 * that is no count (below 0, a fraction, "NaN", "1e9" as text, a map) shows 0.
 */
export function shortCount(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const text = typeof value === 'string' ? value.trim() : '';
  if (SHORTENED.test(text)) return text;
  let n: number;
  if (typeof value === 'number') n = value;
  else if (/^\d+$/.test(text)) n = Number(text);
  else return '0';
  if (!Number.isSafeInteger(n) || n < 0) return '0';
  if (n <= 10000) return String(n);
  return `${(Math.floor(n / 1000) / 10).toFixed(1)}w`;
}
