import { isJson, type Json } from '@/common/json';
import { RegExpTest } from '@/common/RegExpTest';
import { SnapshotStore } from '@/utils/SnapshotStore';

// The goods specification matrix: up to two dimensions of values typed as texts split at ";",
// one combination per pair of values, and per combination an entry with its price, stock and
// picture. Pure: the editor page only shows what these functions give.

/** One combination's values; each key is absent until set. */
export type SpecEntry = { price?: string; stock?: string; img?: string };
/** Combination text -> entry. */
export type SpecAttr = Record<string, SpecEntry>;

export interface SpecValues {
  /** The first and the second dimension as split at the last generate (or restored). */
  first: string[];
  second: string[];
}

export interface SpecMap {
  specs: [string[], string[]];
  attr: SpecAttr;
}

export const SPEC_KEYS = ['price', 'stock', 'img'] as const;

/** The values of a specification text; empty values stay, so ";" gives two. */
export function splitValues(text: string): string[] {
  return text.split(';');
}

/** The combination texts in card order: "first/second", or the first value alone. */
export function combinationsOf({ first, second }: SpecValues): string[] {
  const out: string[] = [];
  for (const a of first) {
    if (second.length === 0) {
      if (a !== '') out.push(a);
      continue;
    }
    for (const b of second) if (a !== '' && b !== '') out.push(`${a}/${b}`);
  }
  return out;
}

/** Why the two texts cannot be generated from, or null when they can. */
export function checkTexts(firstText: string, secondText: string): string | null {
  if (firstText === '') return '请输入商品规格';
  if (!RegExpTest.checkformate.test(firstText)) return '商品规格格式错误';
  if (secondText !== '' && !RegExpTest.checkformate.test(secondText)) return '商品规格格式错误';
  return null;
}

/** The value lists of a generate; the caller starts a new, empty combination map with them. */
export function generateValues(firstText: string, secondText: string): SpecValues {
  return {
    first: splitValues(firstText),
    second: secondText === '' ? [] : splitValues(secondText),
  };
}

/** Adds an empty entry for every combination that has none; entries already there stay. */
export function ensureEntries(attr: SpecAttr, combinations: string[]): void {
  for (const c of combinations) if (!isJson(attr[c])) attr[c] = {};
}

/** What "完成" hands back, or the message of the first missing part. */
export function finishSpec(
  values: SpecValues,
  attr: SpecAttr,
): { ok: true; value: SpecMap } | { ok: false; msg: string } {
  const combinations = combinationsOf(values);
  if (combinations.length === 0) return { ok: false, msg: '暂未生成规格' };
  for (const c of combinations) {
    const entry = attr[c] ?? {};
    if (SPEC_KEYS.some((k) => entry[k] === undefined)) return { ok: false, msg: '请填写完整规格' };
  }
  // Only what the cards show: the values they came from and the entries of their combinations.
  const kept: SpecAttr = {};
  for (const c of combinations) kept[c] = { ...attr[c] };
  return {
    ok: true,
    value: {
      specs: [values.first.filter((v) => v !== ''), values.second.filter((v) => v !== '')],
      attr: kept,
    },
  };
}

/** A restored value as text: the server may send numbers for existing goods. */
function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

function valueList(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.map(textOf).filter((t): t is string => t !== undefined);
}

export interface RestoredSpec {
  values: SpecValues;
  attr: SpecAttr;
  firstText: string;
  secondText: string;
  rowTwoShown: boolean;
}

/**
 * The editor's starting state from the map it was opened with. Only a map holding "attr" is
 * restored from; parts that are missing or of another shape are skipped. The result shares
 * nothing with `objs`, so edits never reach the opener's map.
 */
export function restoreSpec(objs: Json | null): RestoredSpec {
  const restored: RestoredSpec = {
    values: { first: [], second: [] },
    attr: {},
    firstText: '',
    secondText: '',
    rowTwoShown: false,
  };
  if (!objs || !('attr' in objs)) return restored;
  if (isJson(objs.attr)) {
    for (const [combination, raw] of Object.entries(objs.attr)) {
      if (!isJson(raw)) continue;
      const entry: SpecEntry = {};
      for (const k of SPEC_KEYS) {
        const t = textOf(raw[k]);
        if (t !== undefined) entry[k] = t;
      }
      restored.attr[combination] = entry;
    }
  }
  const specs = Array.isArray(objs.specs) ? objs.specs : [];
  const first = valueList(specs[0]);
  const second = valueList(specs[1]);
  if (first.length > 0) {
    restored.values.first = first;
    restored.firstText = first.join(';');
  }
  if (second.length > 0) {
    restored.values.second = second;
    restored.secondText = second.join(';');
    restored.rowTwoShown = true;
  }
  ensureEntries(restored.attr, combinationsOf(restored.values));
  return restored;
}

export interface SpecSheetView {
  /** Combination text -> entry; a new map of new entries after each change. */
  attr: SpecAttr;
}

/**
 * The editor's combination map, shared with every card: a card writes its entry here as the
 * merchant types, and "完成" reads them all. Cards of equal combinations show one entry. Each
 * change publishes a new map, read by the cards with `useSnapshot`.
 */
export class SpecSheet extends SnapshotStore<SpecSheetView> {
  constructor(attr: SpecAttr = {}) {
    super({ attr });
  }

  get attr(): SpecAttr {
    return this.getSnapshot().attr;
  }

  entry(name: string): SpecEntry {
    return this.attr[name] ?? {};
  }

  set(name: string, key: keyof SpecEntry, value: string): void {
    this.publish({ attr: { ...this.attr, [name]: { ...this.attr[name], [key]: value } } });
  }

  /** A generate: every earlier price, stock and picture goes. */
  reset(combinations: string[]): void {
    const attr: SpecAttr = {};
    ensureEntries(attr, combinations);
    this.publish({ attr });
  }

  ensure(combinations: string[]): void {
    const attr = { ...this.attr };
    ensureEntries(attr, combinations);
    this.publish({ attr });
  }
}
