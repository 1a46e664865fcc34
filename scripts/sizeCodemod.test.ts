/*
 * Feeds small source strings to `transform` and checks the text that comes back, together with the
 * notes it collects. Null means nothing changed, and most tests turn it into an empty string, so a
 * missing rewrite fails on the first `toContain`. Output is matched in fragments because inserted
 * lines are not indented like the code around them.
 */
import { transform } from './sizeCodemod';

/**
 * Nothing is read from this path: its `.tsx` ending selects the JSX parser, and the path itself is
 * the prefix of each note.
 */
const run = (source: string, notes: string[] = []) =>
  transform('/repo/src/widgets/Row.tsx', source, notes);

const ROW = `import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_1080, ScreenUtil } from '@/utils/ScreenUtil';

const PICTURE = 220;

export function Row({ size, title }: { size: number; title: string }) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  return (
    <View style={[styles.card, { padding: w(20), minHeight: w(PICTURE) }]}>
      <Text style={[styles.name, { fontSize: sp(28), color: colors.text }]}>{title}</Text>
      <View style={{ height: ScreenUtil.w(10, CANVAS_1080) }} />
      <View style={{ width: w(size), height: ScreenUtil.h(40) }} />
      <View style={size > 1 ? { marginLeft: w(16) } : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({ card: { flex: 1 }, name: { color: colors.text } });
`;

test('fixed sizes move to a sheet made per width; sizes from data stay inline, saying why', () => {
  const out = run(ROW) ?? '';
  expect(out).toContain('<View style={[styles.card, sized.card]}>');
  expect(out).toContain('<Text style={[styles.name, sized.name]}>');
  // With no `styles.x` beside it in an array, an entry is named from its first two properties and
  // the first number in each: `{ height: ScreenUtil.w(10, CANVAS_1080) }` gives `height10`.
  expect(out).toContain('<View style={sized.height10} />');
  expect(out).toContain('<View style={size > 1 ? sized.marginLeft16 : undefined} />');
  // The sheet reads module names and the canvas a size was given on.
  expect(out).toContain('const useSized = scaledStyles(CANVAS_750, (w, sp) =>');
  expect(out).toContain('card: { padding: w(20), minHeight: w(PICTURE) },');
  expect(out).toContain('name: { fontSize: sp(28), color: colors.text },');
  expect(out).toContain('height10: { height: w(10, CANVAS_1080) },');
  // A prop's size and a height stay, read from the window's scale.
  expect(out).toContain('<View style={{ width: w(size), height: scale.h(40) }} />');
  // The reason lists local names found in the arguments of calls left inline. `size` is found by
  // following the alias `w` to `w(size)`; calls already moved to the sheet add nothing.
  expect(out).toMatch(/\/\/ Sizes from [^\n]*size[^\n]*\n\s*const scale = useScale\(\);/);
  expect(out).toContain('const w = scale.w;');
  // Both aliases are first pointed at `scale`. The only `sp` call moved to the sheet, so that
  // alias is dropped, while `w(size)` keeps the other.
  expect(out).not.toContain('const sp =');
  expect(out).toContain('const sized = useSized();');
  expect(out).toContain(
    "import { CANVAS_1080, CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';",
  );
});

test('a second run changes nothing; a later inline size joins the sheet, one entry per style', () => {
  const once = run(ROW) ?? '';
  // Null here needs the inline `w(size)` style to be skipped again and no second `scale` line to
  // be added.
  expect(run(once)).toBeNull();
  const edited = once.replace(
    '<View style={sized.height10} />',
    '<View style={sized.height10} />\n      <View style={{ margin: scale.w(4) }} />\n      <View style={{ padding: scale.w(20), minHeight: scale.w(PICTURE) }} />',
  );
  // Entries are compared with whitespace removed and `scale.w` written as `w`, so the added
  // padding style matches `card`, while `margin: scale.w(4)` gets a new key.
  const twice = run(edited) ?? '';
  expect(twice).toContain('<View style={sized.margin4} />');
  expect(twice).toContain('margin4: { margin: w(4) },');
  // The same style as one already there reads that entry.
  expect(twice.match(/sized\.card\b/g)).toHaveLength(2);
  expect(twice.match(/const useSized/g)).toHaveLength(1);
  expect(run(twice)).toBeNull();
});

test('a component with an expression body gets a body; one left with no sizes loses its scale', () => {
  const out =
    run(`import { View } from 'react-native';

import { ScreenUtil } from '@/utils/ScreenUtil';

export const Gap = () => <View style={{ height: ScreenUtil.w(20) }} />;
`) ?? '';
  expect(out).toContain('const sized = useSized();');
  // An expression body has no place for a hook call, so it is wrapped in braces with a `return`.
  expect(out).toContain('return <View style={sized.height20} />;');
  expect(out).toContain("import { StyleSheet, View } from 'react-native';");
  expect(out).toContain("import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';");
  expect(out).not.toContain('useScale');
});

test('a comment above an alias that goes stays on a line of its own, above what it explains', () => {
  const out =
    run(`import { View } from 'react-native';

import { ScreenUtil } from '@/utils/ScreenUtil';

export function Gap() {
  // The gap is drawn on the small canvas.
  const w = ScreenUtil.w;
  return <View style={{ height: w(20) }} />;
}
`) ?? '';
  // Removal takes several passes: the unused `w` goes first, which leaves `scale` unused for the
  // next pass, and the imports are settled after that. Only a leading comment with the codemod's
  // own "Sizes from" or "Sizes handed" wording is deleted along with its statement.
  expect(out).toMatch(
    /const sized = useSized\(\);\n\s*\/\/ The gap is drawn on the small canvas\.\n\s*return /,
  );
  expect(out).not.toContain('useScale');
});

test('outside a component a style is left as it is, and the place is listed', () => {
  const notes: string[] = [];
  const out =
    run(
      `import { View } from 'react-native';

import { ScreenUtil } from '@/utils/ScreenUtil';

export const Builder = {
  cell(key: string) {
    return <View key={key} style={{ height: ScreenUtil.w(10) }} />;
  },
};
`,
      notes,
    ) ?? '';
  expect(out).not.toContain('useSized');
  // The line is counted from 1 and is where the style object starts, not where `cell` does.
  expect(notes).toEqual(['/repo/src/widgets/Row.tsx:7: outside a component, left as it is']);
});

test('names the sheet would hide, and local names, keep a style inline', () => {
  const source = `import { View } from 'react-native';

import { ScreenUtil } from '@/utils/ScreenUtil';

const PAD = 4;

export function Box({ items }: { items: number[] }) {
  const w = ScreenUtil.w;
  return items.map((PAD) => <View key={PAD} style={{ padding: w(PAD) }} />);
}
`;
  const out = run(source) ?? '';
  // The callback's `PAD` is found before the module constant, so the size is not fixed. Moved to
  // the sheet, `w(PAD)` would read 4 for every item.
  expect(out).toContain('style={{ padding: w(PAD) }}');
  expect(out).not.toContain('useSized');
});
