// A figure typed into a form, sent in the decimal form some requests read (a goods commission).

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A text read as a decimal number, in decimal form: "12" gives "12.0", "12.5" stays "12.5";
 * surrounding blanks are allowed. Null when the text is no finite number.
 */
export function decimalText(text: string): string | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  if (!Number.isFinite(n)) return null;
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}
