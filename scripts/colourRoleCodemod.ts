// Renames the palette's uses (`colors.<name>`) from the names of the place each colour was first
// used to the names of their roles (src/common/colors.ts). A few split by what they paint:
// white is a surface, white text or a white line; black is a media stage, black text or a
// shadow; a black veil used for text is translucent text. Safe to run again (a second run changes nothing), so it can follow a merge.
//   npx tsx scripts/colourRoleCodemod.ts [file …]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

import { fixWritten } from './fixWritten';
import { type Painted, paintedAt } from './paintedRole';
import { apply, type Edit, sourceFiles } from './sourceEdits';

const root = resolve(__dirname, '..');
const PALETTE_FILE = join(root, 'src/common/colors.ts');

/** A role name by what the colour paints; `other` where no style key says. */
type Split = Partial<Record<Painted, string>> & { other: string };

/** The old name → its role name (several old names of near values share one now). */
export const RENAMES: Record<string, string | Split> = {
  black: { text: 'textStrong', shadow: 'shadow', other: 'surfaceMedia' },
  white: { text: 'textInverse', line: 'lineInverse', other: 'surface' },
  text: 'textPrimary',
  titleText: 'textTitle',
  deepText: 'textFigure',
  tabText: 'textIdle',
  secondaryStrong: 'textSecondary',
  menuText: 'textSubtle',
  faintText: 'textFaint',
  hintText: 'textHint',
  quietText: 'textQuiet',
  placeholder: 'textPlaceholder',
  rowAction: 'textMuted',
  paleText: 'textPale',
  menuNote: 'textNote',
  vipText: 'textVip',
  commentName: 'textName',
  fieldBorder: 'lineField',
  buttonBorder: 'lineButton',
  filterLine: 'lineStrong',
  border: 'lineBorder',
  hairline: 'lineBorder',
  divider: 'lineDivider',
  separator: 'lineDivider',
  softLine: 'lineFaint',
  switchThumbOff: 'controlThumbOff',
  switchTrackOn: 'controlTrackOn',
  highlight: 'controlOn',
  arrowTint: 'icon',
  buttonOff: 'disabled',
  page: 'surfacePage',
  panelSurface: 'surfacePage',
  chip: 'surfaceChip',
  specSurface: 'surfaceOption',
  formSurface: 'surfaceForm',
  playerSurface: 'surfacePlayer',
  filterSurface: 'surfaceDark',
  giftSurface: 'surfaceDarkRaised',
  darkChip: 'surfaceChipDark',
  nightSurface: 'surfaceNight',
  noteSurface: 'surfaceNote',
  logisticsSurface: 'surfaceNoteLight',
  fundSurface: 'surfaceWarm',
  tagSurface: 'surfaceTag',
  theme: 'brand',
  themeSoft: 'brand',
  tabActive: 'brandDeep',
  tabLine: 'brandDark',
  liveTabLine: 'brandAmber',
  systemAccent: 'accentSystem',
  liveRed: 'accentWarm',
  sendButton: 'accentTeal',
  joinBanner: 'accentGlass',
  productPrice: 'priceLive',
  destructive: 'danger',
  deleteText: 'dangerSoft',
  openBadge: 'alert',
  liveBadge: 'badgeLive',
  closedBadge: 'badgeClosed',
  giftBadge: 'badgePink',
  rightsBadge: 'badgeOrange',
  replayPill: 'badgeReplay',
  replayPillText: 'badgeReplayText',
  fundAmount: 'notice',
  productTag: 'tag',
  previewTag: 'tagPreview',
  salesMark: 'mark',
  unreadMark: 'markUnread',
  dotActive: 'indicator',
  heart: 'like',
  heartGlow: 'likeGlow',
  couponLine: 'coupon',
  couponAmount: 'couponStrong',
  agreementLink: 'linkWarm',
  editAction: 'linkAmber',
  touchCatcher: 'veilClear',
  dimLight: 'veilFaint',
  dropShade: 'veilLight',
  headerShade: 'veilSoft',
  chatBubble: 'veilSoft',
  overlayChip: 'veilMedium',
  roomDim: 'veilDim',
  halfShade: 'veilHalf',
  scrim: { text: 'textTranslucent', other: 'veilScrim' },
  filterShade: 'veilScrim',
  videoShade: 'veilDeep',
  deepShade: { text: 'textTranslucentDark', other: 'veilDark' },
  giftShade: 'veilHeavy',
  veil: { text: 'textTranslucentLight', other: 'veil' },
  frosted: 'glassFrosted',
};

/** The role name for `old` used at `node`, or null when `old` is no retired name. */
function renamed(old: string, node: ts.Node): string | null {
  const to = Object.hasOwn(RENAMES, old) ? RENAMES[old] : undefined;
  if (to === undefined) return null;
  if (typeof to === 'string') return to;
  const painted = paintedAt(node);
  return (painted && to[painted]) ?? to.other;
}

/** The local names the palette object goes by in this file (`colors`, or an alias). */
function paletteNames(file: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier))
      continue;
    if (!/(^|\/)common\/colors$|^\.\/colors$/.test(statement.moduleSpecifier.text)) continue;
    const named = statement.importClause?.namedBindings;
    if (!named || !ts.isNamedImports(named)) continue;
    for (const e of named.elements)
      if ((e.propertyName ?? e.name).text === 'colors') names.add(e.name.text);
  }
  return names;
}

/** The file's text with its palette uses renamed, or null when it has none to rename. */
export function transform(fileName: string, source: string): string | null {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const palette = paletteNames(file);
  if (palette.size === 0) return null;
  const edits: Edit[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      palette.has(node.expression.text)
    ) {
      const to = renamed(node.name.text, node);
      if (to !== null && to !== node.name.text)
        edits.push({ start: node.name.getStart(file), end: node.name.getEnd(), text: to });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (edits.length === 0) return null;
  return apply(source, edits);
}

function main(): void {
  const args = process.argv.slice(2).map((a) => resolve(a));
  // Tests too: they read the palette to say which colour a state shows.
  const files =
    args.length > 0
      ? args
      : sourceFiles(
          join(root, 'src'),
          (name) => /\.tsx?$/.test(name) && !/\.d\.ts$/.test(name),
        ).filter((p) => p !== PALETTE_FILE);
  const written: string[] = [];
  for (const path of files) {
    const out = transform(path, readFileSync(path, 'utf8'));
    if (out === null) continue;
    writeFileSync(path, out);
    written.push(path);
  }
  if (!fixWritten(root, written)) process.exitCode = 1;
  for (const path of written) process.stdout.write(`${relative(root, path)}\n`);
  process.stdout.write(`${written.length} files changed\n`);
}

if (require.main === module) main();
