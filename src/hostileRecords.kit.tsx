// The hostile-record sweep's values and checks: a screen that draws server records is opened
// with each value planted in its records, and must draw its page as data. The tables that use
// them are the hostileRecords.*.test.tsx files.
import { screen } from '@testing-library/react-native';

import type { Json } from '@/common/json';

/** A field the record leaves out altogether. */
export const LEFT_OUT = Symbol('left out');

export type Hostile = unknown;

/**
 * What a hostile server may send where a text, a figure or an address belongs. "NaN" and the
 * odd figures go into figure fields only: a goods item really named "NaN" is data.
 */
export const HOSTILE: [string, Hostile][] = [
  ['a map', { x: 1 }],
  ['a list', [1, 2]],
  ['null', null],
  ['left out', LEFT_OUT],
  ['"NaN"', 'NaN'],
  ['a huge number', 1e21],
  ['a negative number', -5],
  ['a fraction of a cent', 0.125],
  ['markup', '<img src=x onerror=alert(1)>'],
  ['a javascript: address', 'javascript:alert(1)'],
  ['a file: address', 'file:///etc/passwd'],
  ['a very long text', '长'.repeat(3000)],
];

/** For a field that holds a text: a text that reads "NaN" is the server's text, not a figure. */
export const TEXT_HOSTILE = HOSTILE.filter(([, value]) => value !== 'NaN');

/** Fields that hold a figure: money, counts, times as numbers. */
const FIGURE = /price|total|amount|money|num|count|freight|balance|commission|coin|mini|people/i;

const isFigureValue = (value: Hostile) =>
  value === 'NaN' || (typeof value === 'number' && value !== 0);

/**
 * A copy of `rec` with `value` in every field (nested records and lists of records included)
 * except the `kept` ones: ids, state codes and the field that names the row.
 */
export function poison<T>(rec: T, value: Hostile, kept: RegExp): T {
  if (Array.isArray(rec)) return rec.map((r: unknown) => poison(r, value, kept)) as T;
  if (typeof rec !== 'object' || rec === null) return rec;
  const out: Json = {};
  for (const [key, field] of Object.entries(rec as Json)) {
    if (kept.test(key)) out[key] = field;
    else if (typeof field === 'object' && field !== null) out[key] = poison(field, value, kept);
    else if (isFigureValue(value) && !FIGURE.test(key)) out[key] = field;
    else if (value !== LEFT_OUT) out[key] = value;
  }
  return out as T;
}

/** Ids and state codes: kept, so the page finds its records and takes its usual branch. */
export const IDS = /^(id|uid|.*_id|type|.*_status|status|is_.*)$/;

type HostNode = ReturnType<typeof screen.toJSON>;

/** Every host element on the screen, overlays included (the screen may have several roots). */
function hostNodes(): { props: Record<string, unknown>; children: unknown[] }[] {
  const out: { props: Record<string, unknown>; children: unknown[] }[] = [];
  const walk = (node: HostNode | string): void => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    out.push({ props: node.props, children: node.children ?? [] });
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  return out;
}

/** Every text on the screen. */
export function screenTexts(): string[] {
  return hostNodes().flatMap((n) => n.children.filter((c): c is string => typeof c === 'string'));
}

/** Every address the screen was told to load: pictures, players and web views. */
export function loadedAddresses(): string[] {
  const out: string[] = [];
  for (const { props } of hostNodes()) {
    const source = props.source;
    for (const s of Array.isArray(source) ? source : [source]) {
      if (typeof s === 'string') out.push(s);
      else if (typeof s === 'object' && s !== null && 'uri' in s) out.push(String(s.uri));
    }
  }
  return out;
}

/** What a screen that draws its records as data never shows, as a text on the screen. */
const NOT_DATA = /NaN|undefined|null|\[object|\{"|\[1,2\]/;

/**
 * The screen draws its records as data: no JSON, no "NaN"/"undefined"/"null", no
 * "[object Object]", and nothing loaded from an address that is not http(s).
 */
export function expectDrawnAsData(): void {
  expect(screenTexts().filter((t) => NOT_DATA.test(t))).toEqual([]);
  // A path on the app's own server ("/img/…") is a web address too.
  expect(loadedAddresses().filter((a) => a !== '' && !/^(https?:\/\/|\/[^/])/i.test(a))).toEqual(
    [],
  );
}
