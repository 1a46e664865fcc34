// Moves the inline style objects of src/ whose sizes are fixed design pixels (`w(20)`,
// `ScreenUtil.sp(26)`, colours, module constants) into a sheet made once per window width:
//   const useSized = scaledStyles(CANVAS_750, (w, sp) => StyleSheet.create({ … }));
// read in the component as `const sized = useSized();` (a style outside a component is left as it
// is and listed: the component calling that function hands the sheet in).
// A style whose size depends on what is drawn (a prop, a state, a measured width) stays inline,
// and the component reads its sizes from `useScale()`, with a line saying why, so it still draws
// again when the window changes size. Safe to run again: a second run changes nothing, and a
// run over a file converted before adds to its sheet. scripts/sheetCodemod.ts then folds the
// sheet into the file's one sheet and names the new keys after their elements.
//   npx tsx scripts/sizeCodemod.ts [file …]
import { resolve } from 'node:path';
import ts from 'typescript';

import { apply, type Edit, rewriteScreens } from './sourceEdits';

export { apply, type Edit } from './sourceEdits';

const root = resolve(__dirname, '..');
const SCALE_MODULE = '@/utils/ScreenUtil';
const SHEET = 'useSized';
const SHEET_VALUE = 'sized';
const SCALE_VALUE = 'scale';
const STYLE_ATTRIBUTE = /^(style|\w+Style|decoration)$/;

type Kind = 'w' | 'sp' | 'h';

export const isFunctionLike = (n: ts.Node): n is ts.SignatureDeclaration & { body?: ts.Node } =>
  ts.isFunctionDeclaration(n) ||
  ts.isFunctionExpression(n) ||
  ts.isArrowFunction(n) ||
  ts.isMethodDeclaration(n) ||
  ts.isGetAccessor(n) ||
  ts.isSetAccessor(n) ||
  ts.isConstructorDeclaration(n);

export function bindingNames(name: ts.BindingName, out: ts.Identifier[] = []): ts.Identifier[] {
  if (ts.isIdentifier(name)) out.push(name);
  else for (const e of name.elements) if (!ts.isOmittedExpression(e)) bindingNames(e.name, out);
  return out;
}

/** The names a block, a file or a function declares directly, each with its declaration. */
export function declaredIn(scope: ts.Node): Map<string, ts.Node> {
  const out = new Map<string, ts.Node>();
  const statements =
    ts.isSourceFile(scope) || ts.isBlock(scope) || ts.isModuleBlock(scope)
      ? scope.statements
      : ts.isCaseClause(scope) || ts.isDefaultClause(scope)
        ? scope.statements
        : [];
  for (const s of statements) {
    if (ts.isVariableStatement(s))
      for (const d of s.declarationList.declarations)
        for (const id of bindingNames(d.name)) out.set(id.text, d);
    else if ((ts.isFunctionDeclaration(s) || ts.isClassDeclaration(s)) && s.name)
      out.set(s.name.text, s);
    else if (ts.isEnumDeclaration(s)) out.set(s.name.text, s);
    else if (ts.isImportDeclaration(s) && s.importClause) {
      const c = s.importClause;
      if (c.name) out.set(c.name.text, s);
      const named = c.namedBindings;
      if (named && ts.isNamedImports(named))
        for (const e of named.elements) out.set(e.name.text, s);
      if (named && ts.isNamespaceImport(named)) out.set(named.name.text, s);
    }
  }
  if (isFunctionLike(scope)) {
    for (const p of scope.parameters) for (const id of bindingNames(p.name)) out.set(id.text, p);
    if (ts.isFunctionExpression(scope) && scope.name) out.set(scope.name.text, scope);
  }
  if (
    (ts.isForStatement(scope) || ts.isForOfStatement(scope) || ts.isForInStatement(scope)) &&
    scope.initializer &&
    ts.isVariableDeclarationList(scope.initializer)
  )
    for (const d of scope.initializer.declarations)
      for (const id of bindingNames(d.name)) out.set(id.text, d);
  if (ts.isCatchClause(scope) && scope.variableDeclaration)
    for (const id of bindingNames(scope.variableDeclaration.name))
      out.set(id.text, scope.variableDeclaration);
  return out;
}

interface Resolved {
  decl: ts.Node;
  topLevel: boolean;
}

export function resolveName(id: ts.Identifier): Resolved | null {
  for (let n: ts.Node | undefined = id.parent; n; n = n.parent) {
    const decl = declaredIn(n).get(id.text);
    if (decl) return { decl, topLevel: ts.isSourceFile(n) };
  }
  return null;
}

export const functionName = (fn: ts.Node): string | null => {
  if ((ts.isFunctionDeclaration(fn) || ts.isFunctionExpression(fn)) && fn.name) return fn.name.text;
  let p = fn.parent;
  // memo(function …), forwardRef((props, ref) => …)
  while (p && ts.isCallExpression(p)) p = p.parent;
  if (p && ts.isVariableDeclaration(p) && ts.isIdentifier(p.name)) return p.name.text;
  return null;
};

/** A function React calls as a component or a hook: hooks may be called at its top. */
export const isComponent = (fn: ts.Node): boolean => {
  const name = functionName(fn);
  return name !== null && (/^[A-Z]/.test(name) || /^use[A-Z]/.test(name));
};

/** The file's text with its fixed-size inline styles in a scaled sheet, or null for no change. */
export function transform(fileName: string, source: string, notes: string[] = []): string | null {
  let text = moveStyles(fileName, source, notes);
  // Aliases left without a use, then the imports, until nothing more goes.
  for (let i = 0; i < 4; i++) {
    const next = tidy(fileName, text);
    if (next === text) break;
    text = next;
  }
  return text === source ? null : text;
}

export function parse(fileName: string, source: string): ts.SourceFile {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
}

const lineOf = (file: ts.SourceFile, node: ts.Node) =>
  file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;

function moveStyles(fileName: string, source: string, notes: string[]): string {
  const file = parse(fileName, source);
  const edits: Edit[] = [];

  /** What a callee scales by: `ScreenUtil.w`, `scale.sp`, or a const alias of either. */
  const kindOf = (callee: ts.Expression): Kind | null => {
    if (ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression)) {
      const name = callee.name.text;
      if (name !== 'w' && name !== 'sp' && name !== 'h') return null;
      const owner = callee.expression;
      const r = resolveName(owner);
      if (!r) return null;
      if (owner.text === 'ScreenUtil' && r.topLevel && ts.isImportDeclaration(r.decl)) return name;
      if (isScaleDecl(r.decl)) return name;
      return null;
    }
    if (ts.isIdentifier(callee)) {
      const r = resolveName(callee);
      if (!r || !ts.isVariableDeclaration(r.decl) || !r.decl.initializer) return null;
      if (!ts.isPropertyAccessExpression(r.decl.initializer)) return null;
      if (!isConst(r.decl)) return null;
      return kindOf(r.decl.initializer);
    }
    return null;
  };
  const isConst = (d: ts.VariableDeclaration) =>
    ts.isVariableDeclarationList(d.parent) && (d.parent.flags & ts.NodeFlags.Const) !== 0;
  const isScaleDecl = (d: ts.Node): boolean =>
    ts.isVariableDeclaration(d) &&
    ts.isIdentifier(d.name) &&
    d.initializer !== undefined &&
    ts.isCallExpression(d.initializer) &&
    ts.isIdentifier(d.initializer.expression) &&
    d.initializer.expression.text === 'useScale';

  /** Whether an expression can be worked out once per width, outside the component. */
  const isStatic = (e: ts.Expression): boolean => {
    if (
      ts.isNumericLiteral(e) ||
      ts.isStringLiteral(e) ||
      ts.isNoSubstitutionTemplateLiteral(e) ||
      e.kind === ts.SyntaxKind.TrueKeyword ||
      e.kind === ts.SyntaxKind.FalseKeyword
    )
      return true;
    if (ts.isParenthesizedExpression(e)) return isStatic(e.expression);
    if (ts.isPrefixUnaryExpression(e))
      return (
        (e.operator === ts.SyntaxKind.MinusToken || e.operator === ts.SyntaxKind.PlusToken) &&
        isStatic(e.operand)
      );
    if (ts.isBinaryExpression(e))
      return (
        [
          ts.SyntaxKind.PlusToken,
          ts.SyntaxKind.MinusToken,
          ts.SyntaxKind.AsteriskToken,
          ts.SyntaxKind.SlashToken,
        ].includes(e.operatorToken.kind) &&
        isStatic(e.left) &&
        isStatic(e.right)
      );
    if (ts.isIdentifier(e)) {
      if (e.text === 'undefined') return true;
      // The sheet's own parameters would hide a module name spelt like them.
      if (e.text === 'w' || e.text === 'sp') return false;
      const r = resolveName(e);
      if (!r?.topLevel) return false;
      const d = r.decl;
      if (ts.isVariableDeclaration(d)) return isConst(d) && !isScaleCallee(d);
      return ts.isImportDeclaration(d) || ts.isEnumDeclaration(d) || ts.isFunctionDeclaration(d);
    }
    if (ts.isPropertyAccessExpression(e)) return isStatic(e.expression);
    if (ts.isCallExpression(e)) {
      const kind = kindOf(e.expression);
      return (
        (kind === 'w' || kind === 'sp') &&
        e.arguments.length >= 1 &&
        e.arguments.length <= 2 &&
        e.arguments.every(isStatic)
      );
    }
    if (ts.isObjectLiteralExpression(e))
      return e.properties.every(
        (p) =>
          ts.isPropertyAssignment(p) &&
          (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) &&
          isStatic(p.initializer),
      );
    if (ts.isArrayLiteralExpression(e))
      return e.elements.every((x) => !ts.isSpreadElement(x) && isStatic(x));
    return false;
  };
  const isScaleCallee = (d: ts.VariableDeclaration) =>
    d.initializer !== undefined && kindOf(d.initializer) !== null;

  const scaleCalls = (n: ts.Node): ts.CallExpression[] => {
    const out: ts.CallExpression[] = [];
    const visit = (x: ts.Node): void => {
      if (ts.isCallExpression(x) && kindOf(x.expression)) out.push(x);
      ts.forEachChild(x, visit);
    };
    visit(n);
    return out;
  };

  // The style objects in a style attribute: alone, in an array, or one side of a choice.
  const styleObjects: ts.ObjectLiteralExpression[] = [];
  const collect = (e: ts.Expression): void => {
    if (ts.isObjectLiteralExpression(e)) styleObjects.push(e);
    else if (ts.isParenthesizedExpression(e)) collect(e.expression);
    else if (ts.isArrayLiteralExpression(e))
      e.elements.forEach((x) => !ts.isSpreadElement(x) && collect(x));
    else if (ts.isConditionalExpression(e)) {
      collect(e.whenTrue);
      collect(e.whenFalse);
    } else if (
      ts.isBinaryExpression(e) &&
      [
        ts.SyntaxKind.AmpersandAmpersandToken,
        ts.SyntaxKind.BarBarToken,
        ts.SyntaxKind.QuestionQuestionToken,
      ].includes(e.operatorToken.kind)
    )
      collect(e.right);
  };
  const visitJsx = (n: ts.Node): void => {
    if (
      ts.isJsxAttribute(n) &&
      ts.isIdentifier(n.name) &&
      STYLE_ATTRIBUTE.test(n.name.text) &&
      n.initializer &&
      ts.isJsxExpression(n.initializer) &&
      n.initializer.expression
    )
      collect(n.initializer.expression);
    ts.forEachChild(n, visitJsx);
  };
  visitJsx(file);

  // The sheet this file has from an earlier run: its entries are kept and added to.
  let oldSheet: ts.VariableStatement | null = null;
  const entries = new Map<string, string>(); // key -> entry text
  for (const s of file.statements) {
    if (!ts.isVariableStatement(s)) continue;
    const [d] = s.declarationList.declarations;
    if (!ts.isIdentifier(d.name) || d.name.text !== SHEET || !d.initializer) continue;
    oldSheet = s;
    const visit = (x: ts.Node): void => {
      if (
        ts.isCallExpression(x) &&
        ts.isPropertyAccessExpression(x.expression) &&
        x.expression.getText(file) === 'StyleSheet.create' &&
        x.arguments[0] &&
        ts.isObjectLiteralExpression(x.arguments[0])
      ) {
        for (const p of x.arguments[0].properties)
          if (ts.isPropertyAssignment(p))
            entries.set(p.name.getText(file), p.initializer.getText(file));
        return;
      }
      ts.forEachChild(x, visit);
    };
    visit(d.initializer);
  }
  const byText = new Map<string, string>();
  for (const [key, value] of entries) byText.set(normal(value), key);

  const keyFor = (obj: ts.ObjectLiteralExpression, value: string): string => {
    const known = byText.get(normal(value));
    if (known) return known;
    let base = siblingStyleName(obj) ?? nameFromProperties(obj);
    if (!/^[A-Za-z_$][\w$]*$/.test(base)) base = 'box';
    let key = base;
    for (let i = 2; entries.has(key); i++) key = `${base}${i}`;
    entries.set(key, value);
    byText.set(normal(value), key);
    return key;
  };

  const hostOf = (n: ts.Node): { fn: ts.Node; component: boolean } | null => {
    let outer: ts.Node | null = null;
    for (let p = n.parent; p; p = p.parent) {
      if (!isFunctionLike(p)) continue;
      if (isComponent(p)) return { fn: p, component: true };
      outer = p;
    }
    return outer ? { fn: outer, component: false } : null;
  };

  const sheetHosts = new Set<ts.Node>(); // components reading the sheet
  const moved = new Set<ts.Node>();
  for (const obj of styleObjects) {
    const calls = scaleCalls(obj);
    if (calls.length === 0 || !isStatic(obj)) continue;
    const host = hostOf(obj);
    if (!host) continue;
    // A sheet is read with a hook: outside a component the style stays as it is, for the
    // component that calls the function to hand the sheet in.
    if (!host.component) {
      notes.push(`${fileName}:${lineOf(file, obj)}: outside a component, left as it is`);
      continue;
    }
    // The entry reads the sheet's own `w` and `sp`.
    const start = obj.getStart(file);
    let value = obj.getText(file);
    const callees = calls
      .map((c) => c.expression)
      .sort((a, b) => b.getStart(file) - a.getStart(file));
    for (const c of callees) {
      const kind = kindOf(c) as Kind;
      const from = c.getStart(file) - start;
      value = value.slice(0, from) + kind + value.slice(c.getEnd() - start);
    }
    const key = keyFor(obj, value);
    edits.push({ start, end: obj.getEnd(), text: `${SHEET_VALUE}.${key}` });
    sheetHosts.add(host.fn);
    moved.add(obj);
  }

  const alreadyReads = (fn: ts.Node, name: string) => {
    const body = (fn as { body?: ts.Node }).body;
    return body !== undefined && ts.isBlock(body) && declaredIn(body).has(name);
  };
  // The lines each function gets at its top, put in once all are known.
  const topLines = new Map<ts.Node, string[]>();
  const insertAtTop = (fn: ts.Node, line: string) => {
    topLines.set(fn, [...(topLines.get(fn) ?? []), line]);
  };
  for (const fn of sheetHosts) {
    if (alreadyReads(fn, SHEET_VALUE)) continue;
    insertAtTop(fn, `const ${SHEET_VALUE} = ${SHEET}();`);
  }

  // A component that keeps sizes worked out at each draw reads them from the window's scale.
  const rest = new Map<ts.Node, ts.Node[]>(); // component -> ScreenUtil uses left in it
  const visitRest = (n: ts.Node): void => {
    if (moved.has(n)) return;
    if (
      ts.isPropertyAccessExpression(n) &&
      ts.isIdentifier(n.expression) &&
      n.expression.text === 'ScreenUtil' &&
      ['w', 'sp', 'h', 'screenWidth', 'screenHeight'].includes(n.name.text)
    ) {
      const r = resolveName(n.expression);
      const host = hostOf(n);
      if (r?.topLevel && ts.isImportDeclaration(r.decl) && host?.component) {
        const uses = rest.get(host.fn) ?? [];
        uses.push(n);
        rest.set(host.fn, uses);
      }
      return;
    }
    ts.forEachChild(n, visitRest);
  };
  visitRest(file);
  for (const [fn, uses] of rest) {
    const why = new Set<string>();
    for (const use of uses) {
      const name = (use as ts.PropertyAccessExpression).name.text;
      const call =
        ts.isCallExpression(use.parent) && use.parent.expression === use ? use.parent : null;
      if (name === 'screenWidth' || name === 'screenHeight') {
        if (!call) continue;
        edits.push({
          start: call.getStart(file),
          end: call.getEnd(),
          text: `${SCALE_VALUE}.${name === 'screenWidth' ? 'width' : 'height'}`,
        });
        if (name === 'screenHeight') why.add("the window's height");
      } else {
        edits.push({
          start: (use as ts.PropertyAccessExpression).expression.getStart(file),
          end: (use as ts.PropertyAccessExpression).expression.getEnd(),
          text: SCALE_VALUE,
        });
        if (name === 'h') why.add("the window's height");
      }
      for (const c of call ? [call] : aliasCalls(use)) for (const n of localNames(c)) why.add(n);
    }
    if (alreadyReads(fn, SCALE_VALUE)) continue;
    const reason =
      why.size > 0
        ? `// Sizes from ${[...why].slice(0, 4).join(', ')} depend on what is drawn: worked out at each draw.\n`
        : '';
    insertAtTop(fn, `${reason}const ${SCALE_VALUE} = useScale();`);
  }

  for (const [fn, lines] of topLines) {
    const body = (fn as { body?: ts.Node }).body;
    if (!body) continue;
    const text = lines.join('\n');
    if (ts.isBlock(body)) {
      const at = body.getStart(file) + 1;
      edits.push({ start: at, end: at, text: `\n${text}` });
    } else {
      const at = body.getStart(file);
      edits.push({ start: at, end: at, text: `{\n${text}\nreturn ` });
      edits.push({ start: body.getEnd(), end: body.getEnd(), text: ';\n}' });
    }
  }

  if (entries.size > 0 && moved.size > 0) {
    const body = [...entries].map(([k, v]) => `${k}: ${v},`).join('\n');
    const params = [...entries.values()].some((v) => /\bsp\(/.test(v)) ? '(w, sp)' : '(w)';
    const sheet = `const ${SHEET} = scaledStyles(CANVAS_750, ${params} =>\nStyleSheet.create({\n${body}\n}),\n);`;
    if (oldSheet)
      edits.push({ start: oldSheet.getStart(file), end: oldSheet.getEnd(), text: sheet });
    else edits.push({ start: source.length, end: source.length, text: `\n${sheet}\n` });
  }

  // The calls an alias (`const w = ScreenUtil.w`) makes, for the names their sizes come from.
  function aliasCalls(use: ts.Node): ts.CallExpression[] {
    const d = use.parent;
    if (!ts.isVariableDeclaration(d) || !ts.isIdentifier(d.name)) return [];
    const scope = d.parent.parent.parent;
    const out: ts.CallExpression[] = [];
    const visit = (x: ts.Node): void => {
      if (
        ts.isCallExpression(x) &&
        ts.isIdentifier(x.expression) &&
        x.expression.text === (d.name as ts.Identifier).text &&
        ![...moved].some((m) => x.getStart(file) >= m.getStart(file) && x.getEnd() <= m.getEnd())
      )
        out.push(x);
      ts.forEachChild(x, visit);
    };
    visit(scope);
    return out;
  }
  // The component's own names a size is worked out from.
  function localNames(call: ts.CallExpression): string[] {
    const out: string[] = [];
    const visit = (x: ts.Node): void => {
      if (ts.isIdentifier(x) && !(ts.isPropertyAccessExpression(x.parent) && x.parent.name === x)) {
        const r = resolveName(x);
        if (r && !r.topLevel) out.push(x.text);
      }
      ts.forEachChild(x, visit);
    };
    call.arguments.forEach(visit);
    return out;
  }

  return apply(source, edits);
}

const normal = (value: string) => value.replace(/\s+/g, '').replace(/,([}\]])/g, '$1');

/** The name of the `styles.x` the object is drawn over: `[styles.name, { … }]` gives "name". */
function siblingStyleName(obj: ts.ObjectLiteralExpression): string | null {
  const array = obj.parent;
  if (!ts.isArrayLiteralExpression(array)) return null;
  for (const e of array.elements)
    if (
      ts.isPropertyAccessExpression(e) &&
      ts.isIdentifier(e.expression) &&
      e.expression.text === 'styles'
    )
      return e.name.text;
  return null;
}

/** A name from the first properties and their numbers: `{ height: w(10) }` gives "height10". */
function nameFromProperties(obj: ts.ObjectLiteralExpression): string {
  const parts = obj.properties.slice(0, 2).map((p) => {
    const name =
      p.name && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) ? p.name.text : 'box';
    const number = ts.isPropertyAssignment(p)
      ? (/\d+/.exec(p.initializer.getText())?.[0] ?? '')
      : '';
    return name + number;
  });
  const joined = parts.map((s, i) => (i === 0 ? s : s[0].toUpperCase() + s.slice(1))).join('');
  return joined || 'box';
}

/** Drops aliases and the scale left without a use, and sets the imports the file now needs. */
function tidy(fileName: string, source: string): string {
  const file = parse(fileName, source);
  const edits: Edit[] = [];
  const uses = (name: string, scope: ts.Node, except: ts.Node): number => {
    let n = 0;
    const visit = (x: ts.Node): void => {
      if (
        ts.isIdentifier(x) &&
        x.text === name &&
        x !== except &&
        !(ts.isPropertyAccessExpression(x.parent) && x.parent.name === x) &&
        !(ts.isPropertyAssignment(x.parent) && x.parent.name === x) &&
        !ts.isJsxAttribute(x.parent)
      )
        n++;
      ts.forEachChild(x, visit);
    };
    visit(scope);
    return n;
  };
  const removeStatement = (s: ts.Statement) => {
    // The comment saying why the scale is read goes with it.
    const full = s.getFullStart();
    const leading = source.slice(full, s.getStart(file));
    const keepsComment = !/Sizes (from|handed)/.test(leading);
    const start = keepsComment ? s.getStart(file) : full;
    // From the full start the line break before it goes; the one after stays for the next line.
    const end = keepsComment && source[s.getEnd()] === '\n' ? s.getEnd() + 1 : s.getEnd();
    edits.push({ start, end, text: '' });
  };
  const visit = (n: ts.Node): void => {
    if (ts.isVariableStatement(n) && n.declarationList.declarations.length === 1) {
      const [d] = n.declarationList.declarations;
      const init = d.initializer;
      const isAlias =
        init !== undefined &&
        ts.isPropertyAccessExpression(init) &&
        ts.isIdentifier(init.expression) &&
        ['ScreenUtil', SCALE_VALUE].includes(init.expression.text) &&
        ['w', 'sp', 'h'].includes(init.name.text);
      const isScale =
        init !== undefined &&
        ts.isCallExpression(init) &&
        ts.isIdentifier(init.expression) &&
        init.expression.text === 'useScale';
      const isSheet =
        init !== undefined &&
        ts.isCallExpression(init) &&
        init.expression.getText(file).startsWith(SHEET);
      if (
        (isAlias || isScale || isSheet) &&
        ts.isIdentifier(d.name) &&
        !ts.isSourceFile(n.parent)
      ) {
        if (uses(d.name.text, n.parent, d.name) === 0) {
          removeStatement(n);
          return;
        }
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(file);
  if (edits.length > 0) return apply(source, edits);

  // The imports: the scale module's names the file uses, StyleSheet for a sheet.
  const imports = file.statements.filter(ts.isImportDeclaration);
  const fromModule = (m: string) =>
    imports.find((i) => ts.isStringLiteral(i.moduleSpecifier) && i.moduleSpecifier.text === m);
  const used = (name: string) => uses(name, file, file) - importMentions(name) > 0;
  const importMentions = (name: string) =>
    imports.reduce((n, i) => {
      const named = i.importClause?.namedBindings;
      return (
        n +
        (named && ts.isNamedImports(named)
          ? named.elements.filter((e) => e.name.text === name).length
          : 0)
      );
    }, 0);
  const scaleImport = fromModule(SCALE_MODULE);
  const named = scaleImport?.importClause?.namedBindings;
  const had = named && ts.isNamedImports(named) ? named.elements.map((e) => e.getText(file)) : [];
  const wanted = new Set(
    had.filter((e) =>
      used(
        e
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)
          .pop() ?? e,
      ),
    ),
  );
  for (const name of ['ScreenUtil', 'useScale', 'scaledStyles', 'CANVAS_750'])
    if (used(name) && !had.includes(name)) wanted.add(name);
  const list = [...wanted].sort(byName);
  const sameSet = list.length === had.length && list.every((x) => had.includes(x));
  if (!sameSet) {
    const line = list.length > 0 ? `import { ${list.join(', ')} } from '${SCALE_MODULE}';` : '';
    if (scaleImport) {
      const end =
        source[scaleImport.getEnd()] === '\n' && !line
          ? scaleImport.getEnd() + 1
          : scaleImport.getEnd();
      edits.push({ start: scaleImport.getStart(file), end, text: line });
    } else if (line) {
      const last = imports[imports.length - 1];
      const at = last ? last.getEnd() : 0;
      edits.push({ start: at, end: at, text: `\n${line}` });
    }
  }
  if (used('StyleSheet') && importMentions('StyleSheet') === 0) {
    const rn = fromModule('react-native');
    const rnNamed = rn?.importClause?.namedBindings;
    if (rn && rnNamed && ts.isNamedImports(rnNamed)) {
      const names = [...rnNamed.elements.map((e) => e.getText(file)), 'StyleSheet'].sort(byName);
      edits.push({
        start: rnNamed.getStart(file),
        end: rnNamed.getEnd(),
        text: `{ ${names.join(', ')} }`,
      });
    } else {
      const at = imports[0]?.getStart(file) ?? 0;
      edits.push({ start: at, end: at, text: "import { StyleSheet } from 'react-native';\n" });
    }
  }
  return apply(source, edits);
}

/** Import names in the house order: by name, whatever the case, `type` aside. */
const byName = (a: string, b: string) =>
  a.replace(/^type\s+/, '').localeCompare(b.replace(/^type\s+/, ''), 'en', { sensitivity: 'base' });

function main(): void {
  // The sheet this leaves beside the file's plain one is folded into it, its keys named.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sheets = require('./sheetCodemod') as typeof import('./sheetCodemod');
  rewriteScreens(root, (path, source, notes) => {
    const moved = transform(path, source, notes) ?? source;
    return sheets.transform(path, moved, sheets.namesFor(path), notes) ?? moved;
  });
}

if (require.main === module) main();
