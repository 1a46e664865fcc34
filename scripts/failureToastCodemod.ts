// Moves the failure callbacks of src/ that spell the default by hand (`(msg) =>
// ToastUtil.showToast(msg)`, its block form, or `if (msg) ToastUtil.showToast(msg)`) to the house's
// `tellFailure` of src/api/failure.ts. Only where the callback's slot hands over what happened
// (the type checker says `tellFailure` fits it); a callback that does more, or tells another text,
// stays. As the last argument of an action's `run` the callback goes: `tellFailure` is its default.
// Safe to run again: a second run changes nothing. Tests keep theirs.
//   npx tsx scripts/failureToastCodemod.ts [--check] [file …]
// --check writes nothing: it lists what would change and fails when anything would.
import { writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

import { fixWritten } from './fixWritten';
import { apply, type Edit, isAppModule, sourceFiles } from './sourceEdits';

const root = resolve(__dirname, '..');
const FAILURE_MODULE = '@/api/failure';
const FAILURE_FILE = 'src/api/failure.ts';
const ACTION_FILE = 'src/utils/useAction.ts';
/** The names the message goes by in the hand-spelt callbacks. */
const MESSAGE_NAMES = new Set(['msg', 'm', 'e', 'err', 'errmsg']);

type Callback = ts.ArrowFunction | ts.FunctionExpression;

/** `ToastUtil.showToast(<name>)`. */
function isToastOf(node: ts.Node, name: string): boolean {
  return (
    ts.isCallExpression(node) &&
    ts.isPropertyAccessExpression(node.expression) &&
    ts.isIdentifier(node.expression.expression) &&
    node.expression.expression.text === 'ToastUtil' &&
    node.expression.name.text === 'showToast' &&
    node.arguments.length === 1 &&
    ts.isIdentifier(node.arguments[0]) &&
    node.arguments[0].text === name
  );
}

/** A statement that only toasts `name`: the call, or the call when `name` is not empty. */
function onlyToasts(statement: ts.Statement, name: string): boolean {
  if (ts.isExpressionStatement(statement)) return isToastOf(statement.expression, name);
  if (ts.isBlock(statement)) {
    return statement.statements.length === 1 && onlyToasts(statement.statements[0], name);
  }
  // showToast shows nothing for an empty text, so the test adds nothing.
  return (
    ts.isIfStatement(statement) &&
    statement.elseStatement === undefined &&
    ts.isIdentifier(statement.expression) &&
    statement.expression.text === name &&
    onlyToasts(statement.thenStatement, name)
  );
}

/** A callback whose whole work is the default toast of its first parameter's message. */
export function isHandDefault(node: ts.Node): node is Callback {
  if (!ts.isArrowFunction(node) && !ts.isFunctionExpression(node)) return false;
  const params = node.parameters;
  if (params.length < 1 || params.length > 2) return false;
  if (params.some((p) => !ts.isIdentifier(p.name) || p.initializer || p.dotDotDotToken)) {
    return false;
  }
  const name = (params[0].name as ts.Identifier).text;
  if (!MESSAGE_NAMES.has(name)) return false;
  const body = node.body;
  return ts.isBlock(body) ? onlyToasts(body, name) : isToastOf(body, name);
}

/** The type of `tellFailure` as the program sees it; null when the program lacks the module. */
export function tellFailureType(program: ts.Program): ts.Type | null {
  const checker = program.getTypeChecker();
  const file = program
    .getSourceFiles()
    .find((f) => f.fileName.replace(/\\/g, '/').endsWith(FAILURE_FILE));
  const module = file && checker.getSymbolAtLocation(file);
  const symbol = module && checker.getExportsOfModule(module).find((s) => s.name === 'tellFailure');
  return symbol && file ? checker.getTypeOfSymbolAtLocation(symbol, file) : null;
}

/** Whether `fn` is the optional last argument of an action's `run`, whose default is the same. */
function isActionDefault(fn: Callback, checker: ts.TypeChecker): boolean {
  const call = fn.parent;
  if (!ts.isCallExpression(call) || call.arguments[call.arguments.length - 1] !== fn) return false;
  if (!ts.isPropertyAccessExpression(call.expression) || call.expression.name.text !== 'run') {
    return false;
  }
  const declaration = checker.getResolvedSignature(call)?.getDeclaration();
  const param = declaration?.parameters[call.arguments.length - 1];
  // Action.run's optional onFail, which its doc and its body default to tellFailure.
  return (
    param !== undefined &&
    param.questionToken !== undefined &&
    param.getSourceFile().fileName.replace(/\\/g, '/').endsWith(ACTION_FILE)
  );
}

export interface Outcome {
  /** The file's new text, or null when nothing changed. */
  text: string | null;
  /** Callbacks moved to `tellFailure` (or left out for its default). */
  moved: number;
  /** Hand defaults left as they are, with why: "line: reason". */
  kept: string[];
}

/** The file with its hand-spelt default failure callbacks moved to `tellFailure`. */
export function transform(file: ts.SourceFile, program: ts.Program): Outcome {
  const checker = program.getTypeChecker();
  const tell = tellFailureType(program);
  const source = file.text;
  const edits: Edit[] = [];
  const movedNodes: ts.Node[] = [];
  const kept: string[] = [];
  const lineOf = (node: ts.Node) =>
    file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;

  // A name "tellFailure" of the file's own, or imported from elsewhere, would be shadowed.
  const ownTell = file.statements.some((s) => {
    if (ts.isImportDeclaration(s)) {
      const named = s.importClause?.namedBindings;
      const from = ts.isStringLiteral(s.moduleSpecifier) ? s.moduleSpecifier.text : '';
      return (
        from !== FAILURE_MODULE &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        named.elements.some((e) => e.name.text === 'tellFailure')
      );
    }
    if (ts.isFunctionDeclaration(s)) return s.name?.text === 'tellFailure';
    if (ts.isVariableStatement(s)) {
      return s.declarationList.declarations.some(
        (d) => ts.isIdentifier(d.name) && d.name.text === 'tellFailure',
      );
    }
    return false;
  });

  const visit = (node: ts.Node): void => {
    if (isHandDefault(node)) {
      const slot = checker.getContextualType(node);
      if (ownTell) kept.push(`${lineOf(node)}: the file has a tellFailure of its own`);
      else if (!tell || !slot || slot.flags & ts.TypeFlags.Any) {
        kept.push(`${lineOf(node)}: no slot type to check against`);
      } else if (!checker.isTypeAssignableTo(tell, slot)) {
        kept.push(`${lineOf(node)}: its slot is not told what happened`);
      } else if (isActionDefault(node, checker)) {
        const call = node.parent as ts.CallExpression;
        const before = call.arguments[call.arguments.length - 2];
        edits.push({ start: before.getEnd(), end: node.getEnd(), text: '' });
        movedNodes.push(node);
      } else {
        edits.push({ start: node.getStart(file), end: node.getEnd(), text: 'tellFailure' });
        movedNodes.push(node);
      }
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (edits.length === 0) return { text: null, moved: 0, kept };

  const imports = file.statements.filter(ts.isImportDeclaration);
  const inMoved = (n: ts.Node) =>
    movedNodes.some((m) => n.getStart(file) >= m.getStart(file) && n.getEnd() <= m.getEnd());
  const usesTell = edits.some((e) => e.text === 'tellFailure');
  const hasTell = imports.some(
    (i) =>
      ts.isStringLiteral(i.moduleSpecifier) &&
      i.moduleSpecifier.text === FAILURE_MODULE &&
      i.importClause?.namedBindings !== undefined &&
      ts.isNamedImports(i.importClause.namedBindings) &&
      i.importClause.namedBindings.elements.some((e) => e.name.text === 'tellFailure'),
  );
  if (usesTell && !hasTell) {
    const last = imports[imports.length - 1];
    const at = last ? last.getEnd() : 0;
    const line = `import { tellFailure } from '${FAILURE_MODULE}';`;
    edits.push({ start: at, end: at, text: last ? `\n${line}` : `${line}\n\n` });
  }

  // ToastUtil's import goes when nothing else of the file reads it.
  let toastUses = 0;
  const count = (node: ts.Node): void => {
    if (
      ts.isIdentifier(node) &&
      node.text === 'ToastUtil' &&
      !ts.isImportSpecifier(node.parent) &&
      !inMoved(node)
    ) {
      toastUses += 1;
    }
    ts.forEachChild(node, count);
  };
  count(file);
  if (toastUses === 0) {
    for (const i of imports) {
      const named = i.importClause?.namedBindings;
      if (!named || !ts.isNamedImports(named)) continue;
      const toast = named.elements.find((e) => e.name.text === 'ToastUtil');
      if (!toast) continue;
      const rest = named.elements.filter((e) => e !== toast);
      if (rest.length > 0 || i.importClause?.name) {
        const text = rest.length > 0 ? `{ ${rest.map((e) => e.getText(file)).join(', ')} }` : '{}';
        edits.push({ start: named.getStart(file), end: named.getEnd(), text });
      } else {
        const end = source[i.getEnd()] === '\n' ? i.getEnd() + 1 : i.getEnd();
        edits.push({ start: i.getStart(file), end, text: '' });
      }
    }
  }

  const out = apply(source, edits);
  return { text: out, moved: movedNodes.length, kept };
}

/** The project's program over `files` (and what they import), with its own compiler settings. */
export function projectProgram(files: string[]): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (!config) throw new Error('tsconfig.json could not be read');
  return ts.createProgram([...files, join(root, FAILURE_FILE)], config.options);
}

function main(): void {
  const check = process.argv.includes('--check');
  const args = process.argv
    .slice(2)
    .filter((a) => a !== '--check')
    .map((a) => resolve(a));
  const files = args.length > 0 ? args : sourceFiles(join(root, 'src'), isAppModule);
  const program = projectProgram(files);
  const written: string[] = [];
  const kept: string[] = [];
  let moved = 0;
  for (const path of files) {
    const file = program.getSourceFile(path);
    if (!file) continue;
    const outcome = transform(file, program);
    for (const k of outcome.kept) kept.push(`${relative(root, path)}:${k}`);
    if (outcome.text === null) continue;
    moved += outcome.moved;
    if (!check) writeFileSync(path, outcome.text);
    written.push(path);
  }
  if (check) {
    if (written.length > 0) process.exitCode = 1;
  } else if (!fixWritten(root, written)) process.exitCode = 1;
  for (const path of written) process.stdout.write(`${relative(root, path)}\n`);
  const verb = check ? 'would move' : 'moved';
  process.stdout.write(`${moved} callbacks ${verb} to tellFailure in ${written.length} files\n`);
  if (kept.length > 0) {
    process.stdout.write(
      'Left as they are (the default spelt by hand, but tellFailure fits not):\n',
    );
    for (const line of kept) process.stdout.write(`  ${line}\n`);
  }
}

if (require.main === module) main();
