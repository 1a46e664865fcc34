/*
 * Runs the colour codemod on source held in strings, so no file is read or written. One small
 * palette feeds most cases, and each result is either the new text or null when there is nothing
 * to edit. The cases go from spelling rules, through choosing a name by exact text and role, to
 * what must stay untouched, the retired name and a repeated run.
 */
import { normalColour, normalHex, readPalette, transform } from './colourCodemod';

/**
 * The clashes are deliberate: black and backdrop share one value, axisLine and deepText differ
 * only in letter case, and thick holds no colour, so it must be dropped.
 */
const PALETTE = readPalette(`export const colors = {
  black: '#000000',
  brand: '#FBE241',
  white: '#FFFFFF',
  axisLine: '#4f4f4f',
  deepText: '#4F4F4F',
  backdrop: '#000000',
  label: 'rgba(0,0,0,0.5)',
  thick: 'not a colour',
} as const;`);

/**
 * The path matters: .tsx lets the source hold JSX, and the part after /src/ tells whether the file
 * is the module that defines a retired name.
 */
const run = (source: string, name = '/repo/src/widgets/Box.tsx') =>
  transform(name, source, PALETTE);

test('the palette is read in file order, colour values only', () => {
  expect(PALETTE.map(([name]) => name)).toEqual([
    'black',
    'brand',
    'white',
    'axisLine',
    'deepText',
    'backdrop',
    'label',
  ]);
});

// Up to four digits are doubled one by one, so 0008 gives 00 00 00 88.
test.each([
  ['short form', '#fff', '#FFFFFF'],
  ['lower case', '#fbe241', '#FBE241'],
  ['with alpha', '#0008', '#00000088'],
])('normalHex: %s', (_case, hex, want) => expect(normalHex(hex)).toBe(want));

// Three parts mean no alpha was given, so 1 is appended; each part passes through Number, which
// turns .5 into 0.5.
test.each([
  ['blanks and a bare point', 'rgba(0, 0, 0, .5)', 'rgba(0,0,0,0.5)'],
  ['rgb is opaque', 'rgb(255,255,255)', 'rgba(255,255,255,1)'],
  ['hex as normalHex', '#abc', '#AABBCC'],
])('normalColour: %s', (_case, text, want) => expect(normalColour(text)).toBe(want));

test('palette colours become its first name, the exact spelling first, JSX attributes in braces', () => {
  const out = run(`import { View } from 'react-native';

export const Box = () => <View color="#000000" />;
const styles = { a: '#fff', b: '#4f4f4f', c: '#4F4F4F', d: '#000' };
const DIM = 'rgba(0, 0, 0, 0.5)';
`);
  expect(out).toContain("import { colors } from '@/common/colors';");
  expect(out).toContain('<View color={colors.black} />');
  // '#fff' has no exact match and falls back to the normalised one; '#000' then fits both black
  // and backdrop, and file order picks black.
  expect(out).toContain(
    'const styles = { a: colors.white, b: colors.axisLine, c: colors.deepText, d: colors.black };',
  );
  expect(out).toContain('const DIM = colors.label;');
});

test('of the names one value has, the one whose role is what the literal paints', () => {
  const palette = readPalette(`export const colors = {
  surface: '#FFFFFF',
  textInverse: '#FFFFFF',
  lineInverse: '#FFFFFF',
} as const;`);
  const out = transform(
    '/repo/src/widgets/Box.tsx',
    `const a = { color: '#fff', backgroundColor: '#fff', borderTopColor: '#fff', tint: '#fff' };`,
    palette,
  );
  // No role is found for tint, so it takes the first name of that value, surface.
  expect(out).toContain(
    'const a = { color: colors.textInverse, backgroundColor: colors.surface, borderTopColor: colors.lineInverse, tint: colors.surface };',
  );
});

test('a colour the palette lacks stays as it is and is listed; keys, types and other texts stay', () => {
  const source = `import { View } from 'react-native';

type Shade = '#ABCDEF';
const a = { '#ABCDEF': 1, x: '#123456', y: '#ABCDEF', t: 'red #ABCDEF', w: '#fff' };
const b = { r: 'rgba(1,2,3,0.5)', s: 'shadow rgba(0,0,0,0.5)' };
`;
  const unnamed: string[] = [];
  const out = transform('/repo/src/widgets/Box.tsx', source, PALETTE, unnamed);
  // Source order, without the key, the type or the longer texts: the colour patterns must match
  // the whole string.
  expect(unnamed).toEqual(['#123456', '#ABCDEF', 'rgba(1,2,3,0.5)']);
  expect(out).toBe(
    source
      .replace(
        "import { View } from 'react-native';",
        "import { View } from 'react-native';\nimport { colors } from '@/common/colors';",
      )
      .replace("w: '#fff'", 'w: colors.white'),
  );
});

test('an exported or nested const is no colour of its own; a const of a palette colour reads the palette', () => {
  const out = run(`import { colors } from '@/common/colors';

export const BAR = '#FBE241';
const OWN = '#FFFFFF';
function f() {
  const inner = '#FBE241';
  return inner;
}
`);
  expect(out).toContain('export const BAR = colors.brand;');
  expect(out).toContain('const OWN = colors.white;');
  expect(out).toContain('const inner = colors.brand;');
  // The import already there is reused; a second one would declare colors twice.
  expect(out?.match(/import \{ colors \}/g)).toHaveLength(1);
});

test('the retired app-bar colour reads the palette, in the bar and where it was imported', () => {
  const scaffold = run(
    `import { colors } from '@/common/colors';

export const APP_BAR_COLOR = colors.brand;
export const OTHER = 1;
const bar = { backgroundColor: APP_BAR_COLOR };
`,
    '/repo/src/widgets/Scaffold.tsx',
  );
  expect(scaffold).not.toContain('APP_BAR_COLOR');
  expect(scaffold).toContain('export const OTHER = 1;');
  expect(scaffold).toContain('const bar = { backgroundColor: colors.brand };');

  const user = run(`import { APP_BAR_COLOR, Scaffold } from '@/widgets/Scaffold';

const s = { APP_BAR_COLOR, color: APP_BAR_COLOR };
`);
  // Only the retired specifier goes, as Scaffold is still imported.
  expect(user).toContain("import { Scaffold } from '@/widgets/Scaffold';");
  // The shorthand is written out in full so that the object keeps its key.
  expect(user).toContain('const s = { APP_BAR_COLOR: colors.brand, color: colors.brand };');
});

test('a second run changes nothing', () => {
  const once = run(`import { View } from 'react-native';

const a = { x: '#FFFFFF', y: '#ABCDEF' };
`);
  // Without this check a null first run would become '' below, and the test would pass on nothing.
  expect(once).not.toBeNull();
  expect(run(once ?? '')).toBeNull();
});
