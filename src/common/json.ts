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
