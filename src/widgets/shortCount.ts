/**
 * A count as the screens show it: up to 10000 as it is, above that in units of ten thousand
 * with one decimal, cut rather than rounded, and "w" (12345 reads 1.2w). A value that is no
 * whole number (a text the server already shortened, such as "1.2w") is shown as it came.
 */
export function shortCount(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'string' ? value : String(value);
  if (!/^\d+$/.test(text.trim())) return text;
  const n = Number(text.trim());
  if (n <= 10000) return text;
  return `${(Math.floor(n / 1000) / 10).toFixed(1)}w`;
}
