import ts from 'typescript';

/** What a colour paints, read from the style key or prop it is given to. */
export type Painted = 'text' | 'line' | 'surface' | 'shadow';

/** The role of a style key or prop name that takes a colour, or null when it says none. */
export function roleOfKey(key: string): Painted | null {
  if (/shadowColor$/i.test(key)) return 'shadow';
  if (/^border\w*Color$/.test(key)) return 'line';
  if (/^(color|placeholderTextColor|selectionColor|cursorColor)$/.test(key)) return 'text';
  if (key === 'backgroundColor') return 'surface';
  return null;
}

/**
 * What the colour at `node` paints: the role of the nearest style key or prop around it
 * (`{ color: on ? colors.x : colors.y }` paints text either way), or null outside any, as in a
 * constant (`const GREY = colors.x`).
 */
export function paintedAt(node: ts.Node): Painted | null {
  for (let at = node.parent; at !== undefined; at = at.parent) {
    if (ts.isPropertyAssignment(at) || ts.isJsxAttribute(at)) {
      const name = at.name;
      return ts.isIdentifier(name) || ts.isStringLiteral(name) ? roleOfKey(name.text) : null;
    }
    // Past an expression, the key around it is no longer what the colour goes to.
    if (ts.isStatement(at) || ts.isFunctionLike(at) || ts.isCallExpression(at)) return null;
  }
  return null;
}
