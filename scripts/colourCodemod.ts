// Moves the colour literals of src/ (hex and rgba()) to the palette of src/common/colors.ts. A
// literal whose colour the palette has becomes `colors.<name>`: of the names of that value (two
// roles may share one), the one whose role is what the literal paints (`color` text, a border
// line, `backgroundColor` surface, a shadow), else the first; the exact text before a
// same-colour spelling such as "#fff" or "rgba(0, 0, 0, .5)". A colour the palette lacks is left
// as it is and listed, to be named in the palette by its role (the lint rule refuses it until
// then). Safe to run again: a second run changes nothing. Tests keep their literals (they assert
// values).
//   npx tsx scripts/colourCodemod.ts [file …]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

import { fixWritten } from './fixWritten';
import { type Painted, paintedAt } from './paintedRole';
import { apply, type Edit, isAppModule, sourceFiles } from './sourceEdits';

const root = resolve(__dirname, '..');
const PALETTE_FILE = join(root, 'src/common/colors.ts');
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGBA = /^rgba?\(\s*[\d.]+\s*,\s*[\d.]+\s*,\s*[\d.]+\s*(,\s*[\d.]+\s*)?\)$/i;

/** A hex or rgba() colour literal. */
export const isColourText = (text: string): boolean => HEX.test(text) || RGBA.test(text);

/** Upper case, short forms spelt out: "#fff" and "#FFFFFF" are one colour. */
export function normalHex(hex: string): string {
  const digits = hex.slice(1).toUpperCase();
  const long = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  return `#${long}`;
}

/**
 * One spelling per colour: hex as `normalHex`, rgba() without blanks and with its numbers as
 * numbers ("rgba(0, 0, 0, .5)" is "rgba(0,0,0,0.5)").
 */
export function normalColour(text: string): string {
  if (HEX.test(text)) return normalHex(text);
  const parts = text.replace(/^rgba?\(|\)$/gi, '').split(',');
  return `rgba(${parts.map((p) => String(Number(p))).join(',')}${parts.length === 3 ? ',1' : ''})`;
}

/** The palette's names in file order, with their values (hex and rgba()). */
export function readPalette(source: string): [name: string, value: string][] {
  const file = ts.createSourceFile('colors.ts', source, ts.ScriptTarget.Latest, true);
  const out: [string, string][] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isPropertyAssignment(node) &&
      ts.isIdentifier(node.name) &&
      ts.isStringLiteral(node.initializer) &&
      isColourText(node.initializer.text)
    ) {
      out.push([node.name.text, node.initializer.text]);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return out;
}

function paletteName(
  palette: [string, string][],
  colour: string,
  painted: Painted | null,
): string | null {
  const exact = palette.filter(([, v]) => v === colour);
  const same = palette.filter(([, v]) => normalColour(v) === normalColour(colour));
  const names = (exact.length > 0 ? exact : same).map(([name]) => name);
  const byRole = painted
    ? names.find((name) => new RegExp(`^${painted}([A-Z]|$)`).test(name))
    : undefined;
  return byRole ?? names[0] ?? null;
}

function isColourLiteral(
  node: ts.Node,
): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral {
  if (!ts.isStringLiteral(node) && !ts.isNoSubstitutionTemplateLiteral(node)) return false;
  if (!isColourText(node.text)) return false;
  const parent = node.parent;
  // A key or a literal type is no colour value.
  if (ts.isLiteralTypeNode(parent)) return false;
  if ((ts.isPropertyAssignment(parent) || ts.isPropertySignature(parent)) && parent.name === node)
    return false;
  return true;
}

/** Colour names retired for a palette name: their imports go and their uses read the palette. */
const RETIRED: { name: string; from: string; palette: string }[] = [
  { name: 'APP_BAR_COLOR', from: '@/widgets/Scaffold', palette: 'brand' },
];

/**
 * The file's text with its colour literals moved, or null when it has none to move; the colours
 * the palette lacks go to `unnamed`.
 */
export function transform(
  fileName: string,
  source: string,
  palette: [string, string][],
  unnamed: string[] = [],
): string | null {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const edits: Edit[] = [];
  let usesPalette = false;

  // A statement goes with its line; the blank lines and comments around it stay.
  const removal = (statement: ts.Statement): Edit => {
    const end = statement.getEnd();
    return {
      start: statement.getStart(file),
      end: source[end] === '\n' ? end + 1 : end,
      text: '',
    };
  };
  // Retired names: where this file defines or imports one, by which local name.
  const retired = new Map<string, string>(); // local name -> palette name
  // The module an "@/…" import names, as this file would be imported.
  const ownModule = `@/${
    fileName
      .replace(/\.tsx?$/, '')
      .split('/src/')
      .pop() ?? ''
  }`;
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const named = statement.importClause?.namedBindings;
      if (!named || !ts.isNamedImports(named)) continue;
      const from = statement.moduleSpecifier.text;
      const gone = named.elements.filter((e) =>
        RETIRED.some((r) => r.from === from && r.name === (e.propertyName ?? e.name).text),
      );
      if (gone.length === 0) continue;
      for (const e of gone) {
        const r = RETIRED.find((x) => x.name === (e.propertyName ?? e.name).text);
        if (r) retired.set(e.name.text, r.palette);
      }
      const kept = named.elements.filter((e) => !gone.includes(e));
      const clause = statement.importClause;
      const keepsAnything = kept.length > 0 || clause?.name !== undefined;
      edits.push(
        keepsAnything
          ? {
              start: named.getStart(file),
              end: named.getEnd(),
              text: kept.length > 0 ? `{ ${kept.map((e) => e.getText(file)).join(', ')} }` : '{}',
            }
          : removal(statement),
      );
    }
    if (
      ts.isVariableStatement(statement) &&
      statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
    ) {
      const [d] = statement.declarationList.declarations;
      const r = RETIRED.find(
        (x) => ownModule === x.from && ts.isIdentifier(d.name) && d.name.text === x.name,
      );
      if (r && statement.declarationList.declarations.length === 1) {
        retired.set(r.name, r.palette);
        edits.push(removal(statement));
      }
    }
  }
  const isUse = (id: ts.Identifier): boolean => {
    const p = id.parent;
    if (ts.isImportSpecifier(p) || ts.isVariableDeclaration(p)) return false;
    if (ts.isPropertyAccessExpression(p) && p.name === id) return false;
    if ((ts.isPropertyAssignment(p) || ts.isPropertySignature(p)) && p.name === id) return false;
    return true;
  };

  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && retired.has(node.text) && isUse(node)) {
      const text = `colors.${retired.get(node.text)}`;
      usesPalette = true;
      edits.push({
        start: node.getStart(file),
        end: node.getEnd(),
        text: ts.isShorthandPropertyAssignment(node.parent) ? `${node.text}: ${text}` : text,
      });
      return;
    }
    if (isColourLiteral(node)) {
      const colour = node.text;
      const fromPalette = paletteName(palette, colour, paintedAt(node));
      if (!fromPalette) {
        unnamed.push(colour);
        return;
      }
      usesPalette = true;
      const text = `colors.${fromPalette}`;
      edits.push({
        start: node.getStart(file),
        end: node.getEnd(),
        text: ts.isJsxAttribute(node.parent) ? `{${text}}` : text,
      });
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (edits.length === 0) return null;

  const imports = file.statements.filter(ts.isImportDeclaration);
  const hasColorsImport = imports.some(
    (i) =>
      ts.isStringLiteral(i.moduleSpecifier) &&
      i.moduleSpecifier.text === '@/common/colors' &&
      i.importClause?.namedBindings !== undefined &&
      ts.isNamedImports(i.importClause.namedBindings) &&
      i.importClause.namedBindings.elements.some((e) => e.name.text === 'colors'),
  );
  const header: string[] = [];
  if (usesPalette && !hasColorsImport) header.push("import { colors } from '@/common/colors';");
  if (header.length > 0) {
    const last = imports[imports.length - 1];
    const at = last ? last.getEnd() : 0;
    const text = last ? `\n${header.join('\n')}` : `${header.join('\n')}\n\n`;
    edits.push({ start: at, end: at, text });
  }

  const out = apply(source, edits);
  return out;
}

function main(): void {
  const palette = readPalette(readFileSync(PALETTE_FILE, 'utf8'));
  const args = process.argv.slice(2).map((a) => resolve(a));
  const files =
    args.length > 0
      ? args
      : sourceFiles(join(root, 'src'), isAppModule).filter((p) => p !== PALETTE_FILE);
  const written: string[] = [];
  const unnamed: string[] = [];
  for (const path of files) {
    const lacking: string[] = [];
    const out = transform(path, readFileSync(path, 'utf8'), palette, lacking);
    for (const hex of new Set(lacking)) unnamed.push(`${relative(root, path)}: ${hex}`);
    if (out === null) continue;
    writeFileSync(path, out);
    written.push(path);
  }
  if (!fixWritten(root, written)) process.exitCode = 1;
  for (const path of written) process.stdout.write(`${relative(root, path)}\n`);
  process.stdout.write(`${written.length} files changed\n`);
  if (unnamed.length > 0) {
    // Named by a person, so the palette says what a colour is for.
    process.stdout.write('Not in the palette (name them in src/common/colors.ts):\n');
    for (const line of unnamed) process.stdout.write(`  ${line}\n`);
    process.exitCode = 1;
  }
}

if (require.main === module) main();
