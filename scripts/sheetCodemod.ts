// Folds a file's two style sheets into one: the plain `styles` sheet and the per-width `useSized`
// sheet become one `useStyles = scaledStyles(…)` read as `const styles = useStyles();` (a fixed
// value costs nothing in a per-width sheet). An element that wore a key of each,
// `[styles.name, sized.name]`, wears one merged key; a key named after its value or a copy
// number (`width58Height58`, `white2`) is named after the element it styles, from the table in
// scripts/sheetNames.ts first, else from the element (its testID, its component, the field its
// text shows, its picture, the element a spacer stands before). What it cannot name well it
// lists. Safe to run again: a converted file is left as it is.
//   npx tsx scripts/sheetCodemod.ts [file or folder …]
import { relative, resolve } from 'node:path';
import ts from 'typescript';

import { SHEET_NAMES } from './sheetNames';
import {
  apply,
  declaredIn,
  type Edit,
  functionName,
  isComponent,
  isFunctionLike,
  parse,
  resolveName,
} from './sizeCodemod';
import { rewriteScreens } from './sourceEdits';

const root = resolve(__dirname, '..');
const PLAIN = 'styles';
const SIZED = 'sized';
const SIZED_HOOK = 'useSized';
const HOOK = 'useStyles';
/**
 * The match takes in the line's own newline, so the whole line goes and no blank line is left
 * behind. The `g` flag makes one `replace` clear them all.
 */
const STAMP = /^[ \t]*\/\/ Sizes handed on as values, not styles: worked out at each draw\.\n/gm;

/**
 * `plain` is a bare `StyleSheet.create` kept in `styles`, `sized` a `scaledStyles` sheet kept in
 * `useSized`, and `final` a `scaledStyles` sheet already kept in `useStyles`. A file may hold a
 * `final` sheet beside an old one.
 */
type Kind = 'plain' | 'sized' | 'final';

interface Sheet {
  kind: Kind;
  statement: ts.VariableStatement;
  declaration: ts.VariableDeclaration;
  entries: Map<string, ts.Expression>;
  /**
   * Source text of the first argument to `scaledStyles`, carried over unchanged into the new
   * sheet; a plain sheet has none.
   */
  canvas?: string;
}

interface Ref {
  node: ts.PropertyAccessExpression;
  kind: Kind;
  key: string;
}

/**
 * One key of the sheet to be written. `parts` holds the old keys folded into it, in the order they
 * are worn, since a later part overrides an earlier one. `id` tells units apart
 * (`plain:row|sized:row`), while `label` is the spelling used in the table and the notes
 * (`styles.row+sized.row`).
 */
interface Unit {
  id: string;
  parts: Ref[];
  text: string;
  label: string;
  /** Where it is worn first: a ref or the first ref of a merged run. */
  first: ts.Node;
  /**
   * One node for each place the unit is worn. A merged run counts once, through its first ref.
   */
  uses: ts.Node[];
  /** For a key split by element: the name its element suggested, which the table may replace. */
  group?: string;
  /**
   * Empty until claimed; after the naming passes every unit to be written has one, and no two
   * share it.
   */
  name?: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isValueName } = require('../lint/styleKeyName') as {
  isValueName: (name: string) => boolean;
};
export { isValueName };

/** "closeIconIcon" gives "closeIcon": a word said twice in a row is said once. */
function withoutRepeats(name: string): string {
  // The lookahead splits before each capital without eating it: `closeIconIcon` becomes close,
  // Icon, Icon. Each word is compared with the one before it regardless of case, so `textText`
  // also shrinks to `text`.
  const parts = name.split(/(?=[A-Z])/);
  const kept = parts.filter((p, i) => i === 0 || p.toLowerCase() !== parts[i - 1].toLowerCase());
  return kept.join('');
}

const cap = (s: string) => (s ? s[0].toUpperCase() + s.slice(1) : s);
const lowerFirst = (s: string) => (s ? s[0].toLowerCase() + s.slice(1) : s);
/** A camel-case name of letters from any text: "like-button" gives "likeButton". */
function camel(text: string): string {
  // Digits and signs only separate words, so `white2` gives `white`, and a text without letters
  // gives an empty string, which callers must test for.
  const parts = text
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z]+/)
    .filter(Boolean);
  return parts.map((p, i) => (i === 0 ? p.toLowerCase() : cap(p.toLowerCase()))).join('');
}

/**
 * Tags too general to name an element by. Those that also stand in `TAG_NAMES`, such as
 * `FlatList`, still give the name listed there.
 */
const PRIMITIVES = new Set([
  'View',
  'Text',
  'Pressable',
  'Image',
  'ImageBackground',
  'TextInput',
  'ScrollView',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'TouchableHighlight',
  'SafeAreaView',
  'KeyboardAvoidingView',
  'FlatList',
  'Modal',
  'Switch',
  'ActivityIndicator',
]);
const TAG_NAMES: Record<string, string> = {
  CachedImageView: 'picture',
  Scaffold: 'page',
  PullList: 'list',
  FlashList: 'list',
  FlatList: 'list',
  ScrollView: 'scroll',
  TextInput: 'input',
  LinearGradient: 'gradient',
};

const tagOf = (el: ts.JsxOpeningLikeElement) => {
  // Keeps what follows the last dot, so `Animated.View` is treated as `View`.
  const t = el.tagName.getText();
  return t.split('.').pop() ?? t;
};

/**
 * Gives the string literal or the expression inside the braces. A bare attribute (`disabled`) and
 * one that arrives through a spread both give null, the same as an absent one.
 */
function attr(el: ts.JsxOpeningLikeElement, name: string): ts.Expression | null {
  for (const a of el.attributes.properties)
    if (ts.isJsxAttribute(a) && a.name.getText() === name && a.initializer) {
      if (ts.isStringLiteral(a.initializer)) return a.initializer;
      if (ts.isJsxExpression(a.initializer) && a.initializer.expression)
        return a.initializer.expression;
    }
  return null;
}

/**
 * An opening tag's parent is the whole element; a self-closing tag is the whole element itself.
 * Parents and siblings have to be looked up from that node.
 */
const jsxElementOf = (el: ts.JsxOpeningLikeElement): ts.JsxElement | ts.JsxSelfClosingElement =>
  ts.isJsxSelfClosingElement(el) ? el : (el.parent as ts.JsxElement);

function childElements(el: ts.JsxOpeningLikeElement): ts.JsxOpeningLikeElement[] {
  if (ts.isJsxSelfClosingElement(el)) return [];
  const out: ts.JsxOpeningLikeElement[] = [];
  // Goes down through braces, conditions and fragments but stops at the first element on each
  // branch, so `{ok && <Row><Text/></Row>}` yields the `Row` and not the `Text`.
  const visit = (n: ts.Node): void => {
    if (ts.isJsxElement(n)) out.push(n.openingElement);
    else if (ts.isJsxSelfClosingElement(n)) out.push(n);
    else ts.forEachChild(n, visit);
  };
  for (const c of (el.parent as ts.JsxElement).children) visit(c);
  return out;
}

/**
 * Counts only elements written directly between the parent's tags. An element inside `{…}` is left
 * out, and one that itself sits in braces or a fragment gets an empty list.
 */
function siblings(el: ts.JsxOpeningLikeElement): ts.JsxOpeningLikeElement[] {
  const me = jsxElementOf(el);
  const parent = me.parent;
  if (!parent || !ts.isJsxElement(parent)) return [];
  return parent.children
    .filter(
      (c): c is ts.JsxElement | ts.JsxSelfClosingElement =>
        ts.isJsxElement(c) || ts.isJsxSelfClosingElement(c),
    )
    .map((c) => (ts.isJsxElement(c) ? c.openingElement : c));
}

function parentElement(el: ts.JsxOpeningLikeElement): ts.JsxOpeningLikeElement | null {
  for (let p: ts.Node | undefined = jsxElementOf(el).parent; p; p = p.parent) {
    if (ts.isJsxElement(p)) return p.openingElement;
    // The climb ends at the enclosing function, so the outermost element a render callback returns
    // has no parent, even when the callback stands inside other JSX.
    if (isFunctionLike(p)) return null;
  }
  return null;
}

/** The JSX element and attribute a style expression is worn in, through arrays and choices. */
function wornBy(n: ts.Node): { el: ts.JsxOpeningLikeElement; attrName: string } | null {
  let p: ts.Node | undefined = n.parent;
  // Lets `[a, on && styles.x]` and `on ? styles.x : styles.y` lead back to their attribute. Any
  // other wrapper, such as a function call around the style, ends the climb and gives null.
  while (
    p &&
    (ts.isArrayLiteralExpression(p) ||
      ts.isConditionalExpression(p) ||
      ts.isParenthesizedExpression(p) ||
      ts.isBinaryExpression(p) ||
      ts.isSpreadElement(p))
  )
    p = p.parent;
  if (p && ts.isJsxExpression(p) && p.parent && ts.isJsxAttribute(p.parent)) {
    // From the attribute, one step up is the attribute list and the next is the tag that holds it.
    const el = p.parent.parent.parent;
    if (ts.isJsxOpeningElement(el) || ts.isJsxSelfClosingElement(el))
      return { el, attrName: p.parent.name.getText() };
  }
  return null;
}

/** The variable a style expression is kept in (`const tabStyle = …`): "tab". */
function keptIn(n: ts.Node): string | null {
  let p: ts.Node | undefined = n.parent;
  while (p && (ts.isConditionalExpression(p) || ts.isParenthesizedExpression(p))) p = p.parent;
  if (p && ts.isVariableDeclaration(p) && ts.isIdentifier(p.name))
    return camel(p.name.text.replace(/Style$/, ''));
  // A style kept in an object is named by its property: `{ headerStyle: styles.x }` gives
  // "header".
  if (p && ts.isPropertyAssignment(p)) return camel(p.name.getText().replace(/Style$/, ''));
  return null;
}

/** A field name a text shows: `{str(anchor, 'nickname')}` gives "nickname". */
function shownField(el: ts.JsxOpeningLikeElement): string | null {
  if (ts.isJsxSelfClosingElement(el)) return null;
  let found: string | null = null;
  const visit = (n: ts.Node): void => {
    // The first name met in source order wins; this check stops the walk from replacing it.
    if (found) return;
    if (ts.isCallExpression(n)) {
      // The last string argument is taken, as in `str(anchor, 'nickname')`. A string with anything
      // but letters and underscores is refused, and the walk goes on into the call's own
      // arguments.
      const lit = [...n.arguments].reverse().find(ts.isStringLiteral);
      if (lit && /^[A-Za-z_]+$/.test(lit.text)) {
        found = camel(lit.text);
        return;
      }
    }
    if (ts.isJsxExpression(n) && n.expression) {
      const e = n.expression;
      if (ts.isIdentifier(e) && e.text !== 'undefined') {
        found = camel(e.text);
        return;
      }
      if (ts.isPropertyAccessExpression(e)) {
        found = camel(e.name.text);
        return;
      }
    }
    ts.forEachChild(n, visit);
  };
  for (const c of (el.parent as ts.JsxElement).children) visit(c);
  return found;
}

/** The name a tap handler gives: `onPress={confirm}` gives "confirm". */
function handlerName(el: ts.JsxOpeningLikeElement): string | null {
  // `onPress` wins over `onTap`. A handler passed by name loses its leading `on`, so `onConfirm`
  // gives "confirm".
  const e = attr(el, 'onPress') ?? attr(el, 'onTap');
  if (!e) return null;
  if (ts.isIdentifier(e)) return camel(e.text.replace(/^on(?=[A-Z])/, ''));
  if (ts.isPropertyAccessExpression(e)) return camel(e.name.text);
  if (ts.isArrowFunction(e)) {
    let call: ts.CallExpression | null = null;
    // Takes the first call met in the arrow's body, which for nested calls is the outermost one.
    const visit = (n: ts.Node): void => {
      if (call) return;
      if (ts.isCallExpression(n)) call = n;
      else ts.forEachChild(n, visit);
    };
    visit(e.body);
    // The cast is needed because TypeScript does not follow the assignment made inside `visit` and
    // would still take `call` to be null here.
    const c = call as ts.CallExpression | null;
    if (c) {
      const callee = c.expression;
      const name = ts.isPropertyAccessExpression(callee)
        ? callee.name.text
        : ts.isIdentifier(callee)
          ? callee.text
          : '';
      // `setOpen` gives "open". The words refused on the next line say how something is done but
      // not what, so `() => nav.push(page)` gives no name.
      const cleaned = name.replace(/^(void|set)(?=[A-Z])/, '');
      if (cleaned && !['show', 'push', 'pop', 'remove', 'then', 'catch'].includes(cleaned))
        return camel(cleaned);
    }
  }
  return null;
}

/**
 * A self-closing `View` with a style and nothing else only takes up room. It is named after its
 * neighbours and passed over when neighbours are looked for.
 */
const isSpacer = (el: ts.JsxOpeningLikeElement) =>
  ts.isJsxSelfClosingElement(el) &&
  tagOf(el) === 'View' &&
  el.attributes.properties.length === 1 &&
  attr(el, 'style') !== null;

/**
 * Lets the naming functions ask for the key an element wears without knowing the units;
 * `transform` supplies it over its own maps.
 */
interface Namer {
  /** The name an element's own style key already gives, if it is a good one. */
  keyName(el: ts.JsxOpeningLikeElement): string | null;
}

/** What an element is called without looking at its neighbours. */
function ownNames(el: ts.JsxOpeningLikeElement, namer: Namer, self = false): string[] {
  // The order of the pushes is the order of preference: testID, the key already worn, then what
  // the tag shows or does, then the tag itself. Callers often take the first one only.
  const out: string[] = [];
  const tag = tagOf(el);
  const testId = attr(el, 'testID');
  if (testId) {
    // Of a template only the fixed text before the first `${` counts, so a testID of `row-${i}`
    // gives "row".
    const t = ts.isStringLiteral(testId)
      ? testId.text
      : ts.isTemplateExpression(testId)
        ? testId.head.text
        : ts.isNoSubstitutionTemplateLiteral(testId)
          ? testId.text
          : '';
    if (camel(t)) out.push(camel(t));
  }
  // `self` is set when the element's own key is being named; reading that key here would name it
  // after itself.
  const own = self ? null : namer.keyName(el);
  if (own) out.push(own);
  if (tag === 'Image' || tag === 'ImageBackground') {
    const src = attr(el, 'source');
    let name = '';
    if (src && ts.isPropertyAccessExpression(src)) name = src.name.text;
    else if (src && ts.isIdentifier(src)) name = src.text;
    else if (src && ts.isElementAccessExpression(src) && ts.isIdentifier(src.expression))
      name = src.expression.text.replace(/s$/, '');
    if (camel(name)) out.push(`${camel(name)}${tag === 'Image' ? 'Icon' : 'Picture'}`);
    else out.push(tag === 'Image' ? 'icon' : 'picture');
  }
  if (tag === 'Text') {
    const field = shownField(el);
    if (field) out.push(`${field}Text`);
  }
  if (tag === 'TextInput') {
    const v = attr(el, 'value');
    const change = attr(el, 'onChangeText');
    if (v && ts.isIdentifier(v)) out.push(`${camel(v.text)}Input`);
    else if (change && ts.isIdentifier(change))
      out.push(`${camel(change.text.replace(/^set/, ''))}Input`);
  }
  if (/^(Pressable|Touchable)/.test(tag)) {
    const h = handlerName(el);
    if (h) out.push(`${h}Button`);
  }
  // A component that is no primitive gives its own name, `OrderCard` being "orderCard". A `View`
  // gives nothing here and relies on its surroundings.
  if (!PRIMITIVES.has(tag) || TAG_NAMES[tag]) out.push(TAG_NAMES[tag] ?? lowerFirst(tag));
  return out.filter((n) => n && !isValueName(n));
}

/** Names for an element, best first; `role` ends each ("Content" for a list's content style). */
function elementNames(el: ts.JsxOpeningLikeElement, role: string, namer: Namer): string[] {
  const out: string[] = [];
  const tag = tagOf(el);
  const add = (n: string | null) => {
    if (n && !isValueName(n)) out.push(role ? `${n}${role}` : n);
  };
  // A spacer never reaches the rules below. It is named first after the next real sibling
  // (`priceTextGap`), then the previous one (`priceTextEndGap`), then its parent, and at last
  // plain `gap`. In braces it has no siblings, so the parent decides.
  if (isSpacer(el) && parentElement(el)) {
    const sibs = siblings(el);
    const at = sibs.indexOf(el);
    const next = sibs.slice(at + 1).find((s) => !isSpacer(s));
    const prev = [...sibs.slice(0, at)].reverse().find((s) => !isSpacer(s));
    for (const n of next ? ownNames(next, namer) : []) add(`${n}Gap`);
    for (const n of prev ? ownNames(prev, namer) : []) add(`${n}EndGap`);
    const parent = parentElement(el);
    for (const n of parent ? ownNames(parent, namer) : []) add(`${n}Gap`);
    add('gap');
    return out;
  }
  for (const n of ownNames(el, namer, true)) add(n);
  // The element a component draws whole is named after the component.
  if (!parentElement(el)) {
    let fn: ts.Node | undefined = el.parent;
    while (fn && !isFunctionLike(fn)) fn = fn.parent;
    const name = fn ? functionName(fn) : null;
    // The root element of `OrderDetailPage` is offered `orderDetail`.
    if (fn && name && isComponent(fn)) add(lowerFirst(name.replace(/Page$/, '')));
  }
  const kids = childElements(el).filter((c) => !isSpacer(c));
  const firstKid = kids[0] ? ownNames(kids[0], namer)[0] : undefined;
  const suffix = tag === 'Text' ? 'Text' : /^(Pressable|Touchable)/.test(tag) ? 'Button' : 'Box';
  // The first child's ending is swapped for the container's own: a `Pressable` around an element
  // called `confirmText` is offered `confirmButton`.
  if (firstKid) add(`${firstKid.replace(/(Text|Icon|Button|Box)$/, '')}${suffix}`);
  const parent = parentElement(el);
  const parentNames = parent ? ownNames(parent, namer) : [];
  for (const p of parentNames) add(`${p}${suffix}`);
  // The copy from `slice` matters, because `add` pushes onto `out` while the loop reads it, and
  // without the copy it would not end. A role added twice this way (`ContentContent`) is cut to
  // one by `withoutRepeats`.
  for (const p of parentNames) for (const n of out.slice()) add(`${p}${cap(n)}`);
  return out;
}

function findSheets(file: ts.SourceFile): Sheet[] {
  const out: Sheet[] = [];
  for (const s of file.statements) {
    // Only a top-level statement that declares a single variable counts as a sheet, since the
    // statement is later replaced or removed whole.
    if (!ts.isVariableStatement(s) || s.declarationList.declarations.length !== 1) continue;
    const [d] = s.declarationList.declarations;
    if (!ts.isIdentifier(d.name) || !d.initializer || !ts.isCallExpression(d.initializer)) continue;
    const name = d.name.text;
    const call = d.initializer;
    const callee = call.expression.getText(file);
    let kind: Kind | null = null;
    // Both the variable's name and the function it calls must fit, so a `StyleSheet.create` kept
    // under another name is not touched.
    if (name === PLAIN && callee === 'StyleSheet.create') kind = 'plain';
    else if (name === SIZED_HOOK && callee === 'scaledStyles') kind = 'sized';
    else if (name === HOOK && callee === 'scaledStyles') kind = 'final';
    if (!kind) continue;
    let create: ts.CallExpression | null = kind === 'plain' ? call : null;
    const visit = (n: ts.Node): void => {
      if (create) return;
      if (ts.isCallExpression(n) && n.expression.getText(file) === 'StyleSheet.create') create = n;
      else ts.forEachChild(n, visit);
    };
    // In a per-width sheet the `StyleSheet.create` sits inside the function passed to
    // `scaledStyles`, so it has to be searched for.
    if (!create) visit(call);
    const arg = (create as ts.CallExpression | null)?.arguments[0];
    if (!arg || !ts.isObjectLiteralExpression(arg)) continue;
    const entries = new Map<string, ts.Expression>();
    for (const p of arg.properties)
      if (ts.isPropertyAssignment(p)) entries.set(p.name.getText(file), p.initializer);
    out.push({
      kind,
      statement: s,
      declaration: d,
      entries,
      canvas: kind === 'plain' ? undefined : call.arguments[0]?.getText(file),
    });
  }
  return out;
}

/** The properties of a merged style, later ones replacing earlier ones of the same name. */
function mergedText(parts: ts.Expression[], file: ts.SourceFile): string {
  const props = new Map<string, string>();
  // Spreads have no name to replace each other by, so each gets a numbered key and all are kept in
  // place.
  let spread = 0;
  for (const e of parts) {
    if (!ts.isObjectLiteralExpression(e)) {
      props.set(`...${spread++}`, `...${e.getText(file)}`);
      continue;
    }
    for (const p of e.properties) {
      if (ts.isSpreadAssignment(p)) props.set(`...${spread++}`, p.getText(file));
      else if (p.name) {
        const key = p.name.getText(file);
        // Setting an existing Map key keeps its old position, so it is deleted first to move to
        // the end. Merging `{ color: a, ...base }` with `{ color: b }` gives `...base, color: b`;
        // without the delete, `color: b` would stand before `...base` and could be overridden by
        // it.
        props.delete(key);
        props.set(key, p.getText(file));
      }
    }
  }
  return `{ ${[...props.values()].join(', ')} }`;
}

/**
 * Drops whitespace and trailing commas, so that two texts differing only in layout compare equal.
 */
const normal = (v: string) => v.replace(/\s+/g, '').replace(/,([}\]])/g, '$1');

/** The file with its sheets folded into one and its keys named by element, or null. */
export function transform(
  fileName: string,
  source: string,
  names: Record<string, string> = {},
  notes: string[] = [],
): string | null {
  const file = parse(fileName, source);
  const sheets = findSheets(file);
  const plain = sheets.find((s) => s.kind === 'plain');
  const sized = sheets.find((s) => s.kind === 'sized');
  const final = sheets.find((s) => s.kind === 'final');
  // With no per-width sheet there is nothing to fold, so a file with only a plain sheet loses at
  // most its stamp lines. Null means nothing to write.
  if (!sized && !final) {
    const unstamped = source.replace(STAMP, '');
    return unstamped === source ? null : unstamped;
  }
  // Notes the reason and returns null, so `return skip(…)` gives up the file before any edit is
  // made.
  const skip = (why: string) => {
    notes.push(`${fileName}: ${why}, left as it is`);
    return null;
  };

  // The sheets' readers: `styles.x` of the plain sheet or of the hook, `sized.x`.
  const refs: Ref[] = [];
  let problem: string | null = null;
  // Tells which sheet an identifier stands for by its declaration and not by its spelling, so an
  // unrelated local `styles` gives null. A parameter has no initializer to look at and is judged
  // by name: `sized` is the old sheet, `styles` the converted one.
  const kindOfReader = (id: ts.Identifier): Kind | null => {
    const r = resolveName(id);
    if (!r) return null;
    const d = r.decl;
    if (plain && d === plain.declaration) return 'plain';
    if (ts.isParameter(d)) return id.text === SIZED ? 'sized' : id.text === PLAIN ? 'final' : null;
    if (
      ts.isVariableDeclaration(d) &&
      d.initializer &&
      ts.isCallExpression(d.initializer) &&
      ts.isIdentifier(d.initializer.expression)
    ) {
      const hook = d.initializer.expression.text;
      if (hook === SIZED_HOOK) return 'sized';
      if (hook === HOOK) return 'final';
    }
    return null;
  };
  const renames: Edit[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isPropertyAccessExpression(n) && ts.isIdentifier(n.expression)) {
      const name = n.expression.text;
      if (name === PLAIN || name === SIZED) {
        const kind = kindOfReader(n.expression);
        if (kind) {
          refs.push({ node: n, kind, key: n.name.text });
          // Returning here keeps the walk away from the identifier inside the ref; the whole ref
          // is rewritten later, and a rename within it would overlap.
          return;
        }
      }
    }
    if (ts.isElementAccessExpression(n) && ts.isIdentifier(n.expression)) {
      // A key worked out at run time cannot be followed to its new name, so such a read stops the
      // conversion of the whole file.
      if ([PLAIN, SIZED].includes(n.expression.text) && kindOfReader(n.expression))
        problem = 'a sheet read by a computed key';
    }
    if (ts.isIdentifier(n)) {
      const parent = n.parent;
      // A name after a dot or before a colon is a member of some object and not the variable, so
      // it must keep its spelling.
      const isMember =
        (ts.isPropertyAccessExpression(parent) && parent.name === n) ||
        (ts.isPropertyAssignment(parent) && parent.name === n);
      if (!isMember && n.text === SIZED_HOOK)
        renames.push({ start: n.getStart(file), end: n.getEnd(), text: HOOK });
      if (!isMember && n.text === SIZED && kindOfReader(n) === 'sized')
        renames.push({ start: n.getStart(file), end: n.getEnd(), text: PLAIN });
      if (
        n.text === PLAIN &&
        (ts.isParameter(parent) || ts.isVariableDeclaration(parent) || ts.isBindingElement(parent))
      ) {
        // The merged sheet is read as `styles`, so that name must be free. Allowed are the plain
        // sheet itself, `const styles = useStyles()` and a parameter whose type mentions
        // `useStyles`; anything else would hide the sheet or clash with it.
        const ok =
          (plain && parent === plain.declaration) ||
          (ts.isVariableDeclaration(parent) && parent.initializer?.getText(file) === `${HOOK}()`) ||
          (ts.isParameter(parent) && parent.type?.getText(file).includes(HOOK));
        if (!ok) problem = `another name "${PLAIN}" in the file`;
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(file);
  if (problem) return skip(problem);
  const entryOf = (r: Ref): ts.Expression | undefined =>
    (r.kind === 'plain' ? plain : r.kind === 'sized' ? sized : final)?.entries.get(r.key);
  // From here on every ref has an entry in its sheet, which the casts on `entryOf` below rely on.
  const known = refs.filter((r) => entryOf(r) !== undefined);

  // Where the plain sheet was read, the reading function needs the hook's sheet in reach.
  const hookHosts = new Set<ts.Node>();
  for (const r of known) {
    if (r.kind !== 'plain') continue;
    let host: ts.Node | null = null;
    let reached = false;
    for (let p: ts.Node | undefined = r.node.parent; p; p = p.parent) {
      if (!isFunctionLike(p)) continue;
      const body = (p as { body?: ts.Node }).body;
      const own = declaredIn(p);
      const inBody = body && ts.isBlock(body) ? declaredIn(body) : new Map<string, ts.Node>();
      // A `sized` in reach is as good as a `styles`, because it is renamed to that. The climb goes
      // on past the nearest component, since an outer function may already hold the sheet.
      if (own.has(SIZED) || inBody.has(SIZED) || own.has(PLAIN) || inBody.has(PLAIN)) {
        reached = true;
        break;
      }
      if (isComponent(p) && !host) host = p;
    }
    if (reached) continue;
    // A hook can be called only while a component (or another hook) runs, so a read with no
    // component around it leaves the file unconverted.
    if (!host) return skip(`line ${lineOf(file, r.node)} reads the sheet outside a component`);
    hookHosts.add(host);
  }
  // Hooks found in an outer component reach the inner functions: keep the outermost only.
  for (const h of [...hookHosts])
    for (let p = h.parent; p; p = p.parent) if (hookHosts.has(p)) hookHosts.delete(h);

  // Runs of keys of both sheets side by side in one array become one merged key.
  const units = new Map<string, Unit>();
  const runOf = new Map<ts.Node, { run: Ref[]; array: ts.ArrayLiteralExpression }>();
  const refByNode = new Map<ts.Node, Ref>(known.map((r) => [r.node, r]));
  /** Each place a unit is worn (a ref, or a run's first ref) and the unit worn there. */
  const unitAt = new Map<ts.Node, Unit>();
  const unitFor = (parts: Ref[], use: ts.Node): Unit => {
    // Order is part of the identity: `[styles.a, sized.b]` and `[sized.b, styles.a]` may resolve
    // the same property differently, so they become two units. The same run worn in two places
    // shares one.
    const id = parts.map((p) => `${p.kind}:${p.key}`).join('|');
    let unit = units.get(id);
    if (!unit) {
      const label = parts.map((p) => `${p.kind === 'sized' ? SIZED : PLAIN}.${p.key}`).join('+');
      const text =
        parts.length === 1
          ? (entryOf(parts[0]) as ts.Expression).getText(file)
          : mergedText(
              parts.map((p) => entryOf(p) as ts.Expression),
              file,
            );
      unit = { id, parts, text, label, first: use, uses: [] };
      units.set(id, unit);
    }
    unit.uses.push(use);
    unitAt.set(use, unit);
    return unit;
  };
  const visitArrays = (n: ts.Node): void => {
    if (ts.isArrayLiteralExpression(n)) {
      let run: Ref[] = [];
      const flush = () => {
        // `sized` and `final` count as one kind, so a run is merged only where a plain key meets a
        // hook key. `[styles.a, styles.b]` stays an array of two.
        const kinds = new Set(run.map((r) => (r.kind === 'plain' ? 'plain' : 'hook')));
        if (run.length > 1 && kinds.size > 1) {
          for (const r of run) runOf.set(r.node, { run, array: n });
          unitFor(run, run[0].node);
        }
        run = [];
      };
      for (const e of n.elements) {
        const r = refByNode.get(e);
        // Anything but a bare ref ends the run, because merging across it would change which style
        // wins. In `[styles.row, sized.row, on && styles.on]` only the first two are merged.
        if (r) run.push(r);
        else flush();
      }
      flush();
    }
    ts.forEachChild(n, visitArrays);
  };
  visitArrays(file);
  // Must follow `visitArrays`: whatever no run has taken becomes a unit of its own.
  for (const r of known) if (!runOf.has(r.node)) unitFor([r], r.node);

  // Names: the table's, then a good name a unit already has, then one from its element.
  const taken = new Set<string>();
  const claim = (u: Unit, name: string) => {
    u.name = name;
    taken.add(name);
  };
  const allSameKey = (u: Unit) => u.parts.every((p) => p.key === u.parts[0].key);
  // The first part key not named after a value, so `styles.label+sized.width140` gives `label`. If
  // all are value names the first is returned anyway, so callers check the result again.
  const goodKey = (u: Unit) =>
    u.parts.map((p) => p.key).find((k) => !isValueName(k)) ?? u.parts[0].key;
  // The table names keys of the two old sheets; a converted sheet's keys are names already.
  const tableName = (u: Unit): string | undefined =>
    u.parts.some((p) => p.kind === 'final')
      ? undefined
      : names[u.group === undefined ? u.label : `${u.label}@${u.group}`];
  const namer: Namer = {
    keyName(el) {
      const style = attr(el, 'style');
      if (!style) return null;
      const found: string[] = [];
      const look = (n: ts.Node): void => {
        const u = unitAt.get(n);
        if (u) {
          // A name already claimed comes first, so a neighbour named earlier passes its new name
          // on. This makes the result depend on the order in which units are named.
          const name = u.name ?? tableName(u) ?? goodKey(u);
          if (!isValueName(name)) found.push(name);
          return;
        }
        ts.forEachChild(n, look);
      };
      look(style);
      return found[0] ?? null;
    },
  };
  const candidatesAt = (u: Unit, use: ts.Node): string[] => {
    const worn = wornBy(use);
    const out: string[] = [];
    if (worn) {
      // The attribute becomes the ending: `contentContainerStyle` loses `Style` and `Container`
      // and gives `Content`. A plain `style` or `decoration` adds none.
      const role =
        worn.attrName === 'style' || worn.attrName === 'decoration'
          ? ''
          : cap(worn.attrName.replace(/Style$/, '').replace(/Container/, ''));
      const own = elementNames(worn.el, role, namer);
      out.push(...own);
      const good = goodKey(u);
      // Longer names built with the old key serve as a reserve when the short ones are taken:
      // `priceText` with key `bold` adds `priceTextBold`.
      if (!isValueName(good)) for (const n of own) out.push(`${n}${cap(good)}`);
    } else {
      const kept = keptIn(use);
      if (kept) out.push(kept);
    }
    return out
      .map((c) => withoutRepeats(c.replace(/[^A-Za-z]/g, '')))
      .filter((c) => c && /^[a-z]/.test(c) && !isValueName(c) && !/(Box|Gap|Text)\w*\1/.test(c));
  };

  // A key named after its value but worn by different elements becomes one key per element.
  for (const u of [...units.values()]) {
    // A table name for the whole key keeps it in one piece, as does a good key of its own or a
    // single use. The split runs before any name is claimed, so the group names, which the table's
    // `@` entries refer to, do not depend on the claims below.
    if (tableName(u) || !isValueName(goodKey(u)) || u.uses.length < 2) continue;
    const groups = new Map<string, ts.Node[]>();
    for (const use of u.uses) {
      const first = candidatesAt(u, use)[0] ?? '';
      groups.set(first, [...(groups.get(first) ?? []), use]);
    }
    if (groups.size < 2) continue;
    units.delete(u.id);
    for (const [first, uses] of groups) {
      // The copies share `parts` and `text`, so the same style is written once under each
      // element's name. `unitAt` must then point to the new units, or the refs would be rewritten
      // to the one just removed.
      const part: Unit = { ...u, id: `${u.id}#${first}`, first: uses[0], uses, group: first };
      units.set(part.id, part);
      for (const use of uses) unitAt.set(use, part);
    }
  }

  // In the order of the sheets' own entries, so a second run writes the sheet as it was.
  const at = (u: Unit) => (entryOf(u.parts[0]) as ts.Expression).getStart(file);
  const distinct = [...units.values()].sort((a, b) => at(a) - at(b));
  // When two units want the same old key, the one worn in more places gets it.
  const byUses = [...distinct].sort((a, b) => b.uses.length - a.uses.length);
  for (const u of distinct) {
    const given = tableName(u);
    // Table names are claimed before all others. If two units are given the same one, the later
    // unit goes on to the passes below.
    if (given && !taken.has(given)) claim(u, given);
  }
  for (const pass of [1, 2])
    for (const u of byUses) {
      if (u.name) continue;
      // The first pass serves units whose parts agree on the key, so `styles.row+sized.row` gets
      // `row` ahead of `styles.row+sized.pad`, which may try only in the second.
      if (pass === 1 && !allSameKey(u)) continue;
      const k = goodKey(u);
      if (!isValueName(k) && !taken.has(k)) claim(u, k);
    }
  for (const u of distinct) {
    if (u.name) continue;
    const name = candidatesAt(u, u.first).find((c) => !taken.has(c));
    if (name) claim(u, name);
    else {
      let fallback = goodKey(u);
      // Ends in a free name whatever is taken: `white`, then `whiteAlt`, then `whiteAltAlt`. The
      // note lists the key so that a name can be put in the table.
      while (taken.has(fallback)) fallback += 'Alt';
      claim(u, fallback);
      notes.push(`${fileName}:${lineOf(file, u.first)}: no name found for ${u.label}`);
    }
  }
  const nameOf = (u: Unit) => u.name as string;

  // The edits: each merged run, each other key, the renamed readers, the one sheet.
  const edits: Edit[] = [];
  // All refs of a run share one `run` array, so its identity tells whether the run has been
  // rewritten; a second edit would overlap the first.
  const doneRuns = new Set<Ref[]>();
  for (const r of known) {
    const run = runOf.get(r.node);
    if (!run) {
      const u = unitAt.get(r.node) as Unit;
      edits.push({
        start: r.node.getStart(file),
        end: r.node.getEnd(),
        text: `${PLAIN}.${nameOf(u)}`,
      });
      continue;
    }
    if (doneRuns.has(run.run)) continue;
    doneRuns.add(run.run);
    const u = unitAt.get(run.run[0].node) as Unit;
    // A run that fills its array replaces the brackets too: `[styles.row, sized.row]` becomes
    // `styles.priceRow`. With other elements beside it only the run goes, giving
    // `[styles.priceRow, extra]`.
    const whole = run.run.length === run.array.elements.length;
    const from = whole ? run.array : run.run[0].node;
    const to = whole ? run.array : run.run[run.run.length - 1].node;
    edits.push({ start: from.getStart(file), end: to.getEnd(), text: `${PLAIN}.${nameOf(u)}` });
  }
  const sheetStatements = [plain, sized, final].flatMap((s) => (s ? [s.statement] : []));
  // Renames inside a rewritten ref or an old sheet are dropped, because that text is replaced or
  // removed as a whole.
  const insideRef = (e: Edit) =>
    known.some((r) => e.start >= r.node.getStart(file) && e.end <= r.node.getEnd()) ||
    sheetStatements.some((s) => e.start >= s.getStart(file) && e.end <= s.getEnd());
  const renamed = new Set<number>();
  for (const e of renames)
    if (!insideRef(e) && !renamed.has(e.start)) {
      renamed.add(e.start);
      edits.push(e);
    }
  for (const host of hookHosts) {
    const body = (host as { body?: ts.Node }).body;
    if (!body) continue;
    const line = `const ${PLAIN} = ${HOOK}();`;
    if (ts.isBlock(body)) {
      // Just after the opening brace, ahead of every read and every early return, so the hook is
      // called on each draw.
      const at = body.getStart(file) + 1;
      edits.push({ start: at, end: at, text: `\n${line}` });
    } else {
      // An arrow without a block has no room for a statement, so `() => <A/>` is wrapped to `() =>
      // {`, the hook line, `return <A/>;` and `}`.
      edits.push({
        start: body.getStart(file),
        end: body.getStart(file),
        text: `{\n${line}\nreturn `,
      });
      edits.push({ start: body.getEnd(), end: body.getEnd(), text: ';\n}' });
    }
  }
  const body = distinct.map((u) => `${u.name}: ${u.text},`).join('\n');
  const texts = distinct.map((u) => u.text).join('\n');
  // Asks only for the helpers the entries call. They are passed by position, so using `sp` means
  // naming `w` as well, even when no entry calls it.
  const params = /\bsp\(/.test(texts) ? '(w, sp)' : /\bw\(/.test(texts) ? '(w)' : '()';
  const canvas = (sized ?? final)?.canvas ?? 'CANVAS_750';
  const sheetText = `const ${HOOK} = scaledStyles(${canvas}, ${params} =>\nStyleSheet.create({\n${body}\n}),\n);`;
  const placed = [plain, sized, final].filter((s): s is Sheet => s !== undefined);
  // The new sheet takes the place of the last old one, so whatever stood above any of the sheets
  // still stands above it.
  const last = placed.reduce((a, b) =>
    a.statement.getStart(file) > b.statement.getStart(file) ? a : b,
  );
  for (const s of placed) {
    if (s === last) continue;
    // Takes the line break along with a removed sheet when one follows directly.
    const end =
      source[s.statement.getEnd()] === '\n' ? s.statement.getEnd() + 1 : s.statement.getEnd();
    edits.push({ start: s.statement.getStart(file), end, text: '' });
  }
  edits.push({
    start: last.statement.getStart(file),
    end: last.statement.getEnd(),
    text: sheetText,
  });

  // The edits hold offsets into the untouched `source`, so the stamp lines may be removed only
  // after they are applied.
  let out = apply(source, edits).replace(STAMP, '');
  // The sheet is always written out afresh in a bare layout. When a converted file differs from
  // that by layout alone, its own text is kept, so a repeated run changes nothing.
  if (final && !plain && !sized) {
    // A converted file: only a changed name or the stamp would make a difference.
    const before = normal(source.replace(STAMP, ''));
    if (normal(out) === before) out = source.replace(STAMP, '');
  }
  return out === source ? null : out;
}

/**
 * TypeScript counts lines from zero, and the notes from one.
 */
const lineOf = (file: ts.SourceFile, node: ts.Node) =>
  file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;

/** The table's names for one file, by its path from the repository's root. */
export function namesFor(path: string): Record<string, string> {
  // The table's keys use forward slashes, so Windows separators are turned round before the
  // lookup. A file without an entry gets an empty table.
  return SHEET_NAMES[relative(root, path).split('\\').join('/')] ?? {};
}

function main(): void {
  rewriteScreens(root, (path, source, notes) => transform(path, source, namesFor(path), notes));
}

// Importing `transform` or `namesFor` elsewhere must not rewrite any files; that happens only when
// the script is run directly.
if (require.main === module) main();
