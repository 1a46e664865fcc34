import { transform } from './sheetCodemod';

const run = (source: string, names: Record<string, string> = {}, notes: string[] = []) =>
  transform('/repo/src/zhibo/Bar.tsx', source, names, notes);

const BAR = `import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';

import { CountsLine } from './RoomCounts';

function row(label: string, sized: ReturnType<typeof useSized>) {
  return <Text style={[styles.white, sized.white3]}>{label}</Text>;
}

export function Bar({ anchor, open }: { anchor: Json; open: () => void }) {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  return (
    <View style={[styles.pill, sized.pill]}>
      <Text numberOfLines={1} style={[styles.white, sized.white]}>
        {str(anchor, 'nickname')}
      </Text>
      <View style={sized.height20} />
      <CountsLine style={[styles.white, sized.white2]} />
      <Pressable testID="follow-button" onPress={open} style={[styles.pill, sized.pill2, { top: scale.w(2) }]}>
        <Text style={styles.white}>关注</Text>
      </Pressable>
      {row('x', sized)}
    </View>
  );
}

function Badge() {
  return <View style={styles.pill} />;
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', backgroundColor: colors.roomDim },
  white: { color: colors.white },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    pill: { width: w(380), height: w(80) },
    white: { fontSize: sp(28) },
    height20: { height: w(20) },
    white2: { fontSize: sp(22), color: colors.glass },
    pill2: { width: w(290) },
    white3: { fontSize: sp(24) },
  }),
);
`;

test('two sheets become one, each element wears one key, named after the element', () => {
  const out = run(BAR, { 'styles.white+sized.white': 'anchorName' }) ?? '';
  // One per-width sheet; the plain sheet's entries join it, merged where an element wore both.
  expect(out).not.toContain('StyleSheet.create({\n  pill');
  expect(out).not.toMatch(/\bsized\b|useSized/);
  expect(out).toContain('const useStyles = scaledStyles(CANVAS_750, (w, sp) =>');
  expect(out).toContain(
    "pill: { flexDirection: 'row', backgroundColor: colors.roomDim, width: w(380), height: w(80) },",
  );
  // A key of the plain sheet worn alone keeps its own entry.
  expect(out).toMatch(/\w+: \{ flexDirection: 'row', backgroundColor: colors\.roomDim \},/);
  // The later sheet's value wins, as it did in the array.
  expect(out).toContain('countsLine: { fontSize: sp(22), color: colors.glass },');
  // Names: the table's, then the element's (a spacer by what follows it, a testID).
  expect(out).toContain('<Text numberOfLines={1} style={styles.anchorName}>');
  expect(out).toContain('anchorName: { color: colors.white, fontSize: sp(28) },');
  expect(out).toContain('<View style={styles.countsLineGap} />');
  expect(out).toContain('<CountsLine style={styles.countsLine} />');
  expect(out).toContain('style={[styles.followButton, { top: scale.w(2) }]}');
  // A helper handed the sheet reads it under the sheet's name; a component reads the hook.
  expect(out).toContain('function row(label: string, styles: ReturnType<typeof useStyles>) {');
  expect(out).toContain("{row('x', styles)}");
  expect(out).toMatch(/function Badge\(\) \{\n\s*const styles = useStyles\(\);/);
  // No key is named after its value, and the stamped line is gone.
  expect(out).not.toMatch(/styles\.\w*\d/);
  expect(out).not.toContain('Sizes handed on');
  expect(out).toContain('const scale = useScale();');
});

test('a second run changes nothing', () => {
  const once = run(BAR) ?? '';
  expect(once).not.toBe('');
  expect(run(once)).toBeNull();
});

test('a sheet read outside a component is left as it is and listed', () => {
  const notes: string[] = [];
  const source = BAR.replace(
    'function Badge() {',
    'const BADGE = styles.pill;\nfunction Badge() {',
  );
  expect(run(source, {}, notes)).toBeNull();
  expect(notes).toEqual([expect.stringContaining('outside a component, left as it is')]);
});
