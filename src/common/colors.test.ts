import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isColourText, normalColour } from '../../scripts/colourCodemod';

import { colors } from './colors';

/**
 * What a colour can be for. A palette name is one of these, alone or followed by qualifiers
 * (`textHint`, `veilScrim`, `badgeReplayText`): what it paints, then how.
 */
const ROLES = [
  'text',
  'line',
  'surface',
  'control',
  'disabled',
  'icon',
  'indicator',
  'brand',
  'accent',
  'price',
  'alert',
  'danger',
  'notice',
  'badge',
  'tag',
  'mark',
  'like',
  'coupon',
  'link',
  'pay',
  'chart',
  'veil',
  'glass',
  'shadow',
];

const NAME = new RegExp(`^(${ROLES.join('|')})((?:[A-Z][a-z]*)*)$`);
const roleOf = (name: string) => NAME.exec(name)?.[1];

/** The palette names the app's code reads (tests aside), found in the source. */
function namesRead(): Set<string> {
  const src = join(__dirname, '..');
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('colors.ts'),
  );
  const read = new Set<string>();
  for (const f of files)
    for (const m of readFileSync(join(src, f), 'utf8').matchAll(/\bcolors\.(\w+)/g)) read.add(m[1]);
  return read;
}

test('every value is a hex or rgba() colour', () => {
  expect(Object.values(colors).filter((value) => !isColourText(value))).toEqual([]);
});

test('every name is a listed role, and the app reads it', () => {
  const names = Object.keys(colors);
  expect(names.filter((name) => roleOf(name) === undefined)).toEqual([]);
  const read = namesRead();
  expect(names.filter((name) => !read.has(name))).toEqual([]);
});

test('two roles may share a value, but one role names a value once', () => {
  const seen = new Map<string, string>();
  const twice: string[][] = [];
  for (const [name, value] of Object.entries(colors)) {
    const key = `${roleOf(name)} ${normalColour(value)}`;
    const first = seen.get(key);
    if (first) twice.push([first, name]);
    else seen.set(key, name);
  }
  expect(twice).toEqual([]);
});
