// Server records are string-keyed JSON maps; these readers never throw on a missing or oddly
// typed field, so a page shows a default instead of crashing.
export type Json = Record<string, unknown>;

export function isJson(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The field's text form: numbers and booleans as text, a missing or null field as `fallback`. */
export function str(rec: unknown, key: string, fallback = ''): string {
  if (!isJson(rec)) return fallback;
  const v = rec[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

export function obj(rec: unknown, key: string): Json {
  if (!isJson(rec)) return {};
  const v = rec[key];
  return isJson(v) ? v : {};
}

export function list(rec: unknown, key: string): Json[] {
  if (!isJson(rec)) return [];
  const v = rec[key];
  return Array.isArray(v) ? v.filter(isJson) : [];
}

/** The field as a number, or `fallback` when it is missing or not numeric. */
export function num(rec: unknown, key: string, fallback = 0): number {
  const text = str(rec, key, '');
  if (text.trim() === '') return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * The field as text for the screen: a text as it is, a number or a flag as its text form; a
 * missing field, null, a list or a map as `fallback`, so nothing reads "null" or "[object]".
 */
export function text(rec: unknown, key: string, fallback = ''): string {
  if (!isJson(rec)) return fallback;
  const v = rec[key];
  if (typeof v === 'string') return v;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') return String(v);
  return fallback;
}

/** An integer written out: digits with an optional sign, blanks around allowed ("3abc" is none). */
function intOfText(value: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : undefined;
}

/** The field as an integer: a whole number, or a text that is one; else `fallback`. */
export function int(rec: unknown, key: string, fallback = 0): number {
  if (!isJson(rec)) return fallback;
  const v = rec[key];
  if (typeof v === 'number') return Number.isInteger(v) ? v : fallback;
  if (typeof v === 'string') return intOfText(v) ?? fallback;
  return fallback;
}

/** Whether an unread count (the server's "new_count" text) asks for the dot: an integer of 1 up. */
export function hasUnread(count: string): boolean {
  return (intOfText(count) ?? 0) >= 1;
}
