// Server records are string-keyed JSON maps; these readers never throw on a missing or oddly
// typed field, so a page shows a default instead of crashing.
export type Json = Record<string, unknown>;

export function isJson(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The field's text form: a text as it is, a finite number or a flag as its text; a missing or
 * null field, a map or a list as `fallback` (a caller that wants a record's JSON says so with
 * `JSON.stringify`).
 */
export function str(rec: unknown, key: string, fallback = ''): string {
  return text(rec, key, fallback);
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
  return isJson(rec) ? intOf(rec[key], fallback) : fallback;
}

/**
 * A value read as `int` reads a field: an integer number, or its text with blanks around
 * (" 3 " is 3; "3abc", "3.0", "" and anything else give `fallback`).
 */
export function intOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  if (typeof value === 'string') return intOfText(value) ?? fallback;
  return fallback;
}

/**
 * The field's whole number as text for the screen (" 3 " shows "3"); `fallback` for anything
 * else ("NaN", "2.5", a map, a number too large to be exact).
 */
export function intText(rec: unknown, key: string, fallback = ''): string {
  const n = int(rec, key, Number.NaN);
  return Number.isSafeInteger(n) ? String(n) : fallback;
}

/** Whether an unread count (the server's "new_count" text) asks for the dot: an integer of 1 up. */
export function hasUnread(count: string): boolean {
  return (intOfText(count) ?? 0) >= 1;
}
