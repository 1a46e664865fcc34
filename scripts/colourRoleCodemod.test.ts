/*
 * Runs the role renaming on source strings and checks its table against the real palette. The
 * first cases compare whole outputs; the last also walks RENAMES itself, so a new entry is covered
 * without a new case.
 */
import { colors } from '../src/common/colors';

import { RENAMES, transform } from './colourRoleCodemod';

const run = (source: string) => transform('/repo/src/widgets/Box.tsx', source);
/**
 * A source without this import has no palette name to follow, and transform returns null.
 */
const IMPORT = "import { colors } from '@/common/colors';\n";

test('renames each use, and white and black by what they paint', () => {
  const out = run(`${IMPORT}const GREY = colors.page;
const styles = {
  name: { color: colors.text, borderColor: colors.white },
  card: { backgroundColor: colors.white, shadowColor: colors.black },
  state: { color: on ? colors.white : colors.black },
  stage: { backgroundColor: colors.black },
};
const a = <Icon color={colors.white} track={{ true: colors.theme, false: colors.border }} />;
const b = colors.white;
const c = { color: colors.scrim, backgroundColor: colors.scrim };`);
  // Black as a background gives surfaceMedia because its entry has no surface role and falls to
  // other, as does white in the plain const b.
  expect(out).toBe(`${IMPORT}const GREY = colors.surfacePage;
const styles = {
  name: { color: colors.textPrimary, borderColor: colors.lineInverse },
  card: { backgroundColor: colors.surface, shadowColor: colors.shadow },
  state: { color: on ? colors.textInverse : colors.textStrong },
  stage: { backgroundColor: colors.surfaceMedia },
};
const a = <Icon color={colors.textInverse} track={{ true: colors.brand, false: colors.lineBorder }} />;
const b = colors.surface;
const c = { color: colors.textTranslucent, backgroundColor: colors.veilScrim };`);
});

test('follows an alias of the palette and leaves any other object alone', () => {
  // In theme.colors.text the object before .text is itself a property access, not a plain
  // identifier, so it is passed over.
  const source = `import { colors as palette } from '../common/colors';
const theme = { colors: { text: 1 } };
const a = [palette.hintText, theme.colors.text];`;
  expect(run(source)).toBe(source.replace('palette.hintText', 'palette.textHint'));
  expect(run("import { x } from './x';\nconst a = colors.text;")).toBeNull();
});

test('a second run changes nothing, and every name it writes is in the palette', () => {
  const once = run(`${IMPORT}const a = [colors.text, colors.white, colors.accent];`);
  expect(once).not.toBeNull();
  expect(run(once ?? '')).toBeNull();
  // Each name written, by what it paints; a name written is never renamed again there.
  const written = Object.values(RENAMES).flatMap((to) =>
    typeof to === 'string'
      ? ['text', 'line', 'surface', 'shadow', 'other'].map((painted) => [painted, to])
      : Object.entries(to),
  );
  // A target missing from the palette would leave the rewritten files reading an undefined colour.
  expect(written.filter(([, name]) => !(name in colors))).toEqual([]);
  // Looks a written name up once more under the same role. The name veil is both old and new:
  // under other it maps to itself, so it is stable.
  const again = ([painted, name]: string[]) => {
    const to = Object.hasOwn(RENAMES, name) ? RENAMES[name] : name;
    return typeof to === 'string' ? to : ((to as Record<string, string>)[painted] ?? to.other);
  };
  expect(written.filter((w) => again(w) !== w[1])).toEqual([]);
});
