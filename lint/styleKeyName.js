// Style keys name the element they style (`anchorName`, `onlineBox`), never its value
// (`width58Height58`, `fontSize26`, `white`) or a copy number (`pill2`). Shared by the lint rule
// below and scripts/sheetCodemod.ts, which names such keys.

/** Words that describe a style's value. */
const VALUE_WORDS = new Set([
  'width',
  'height',
  'margin',
  'padding',
  'font',
  'size',
  'weight',
  'color',
  'colour',
  'border',
  'radius',
  'abs',
  'absolute',
  'white',
  'black',
  'grey',
  'gray',
  'red',
  'yellow',
  'blue',
  'green',
  'orange',
  'box',
  'shadow',
  'offset',
  'opacity',
]);
/** Sides: a value word with them ("marginTop"), an element's place without ("top"). */
const SIDE_WORDS = new Set(['top', 'left', 'right', 'bottom', 'horizontal', 'vertical']);
/** An element's kind at the end of a name: "whiteText" is still named after a value. */
const ROLE_WORDS = new Set(['text', 'box', 'gap', 'icon', 'button', 'label', 'row']);

const words = (name) =>
  name
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

function isValueName(name) {
  if (/\d/.test(name)) return true;
  if (name === 'box') return false;
  const all = words(name);
  if (all.length === 0) return true;
  const ws = all.length > 1 && ROLE_WORDS.has(all[all.length - 1]) ? all.slice(0, -1) : all;
  return (
    ws.every((w) => VALUE_WORDS.has(w) || SIDE_WORDS.has(w)) && ws.some((w) => VALUE_WORDS.has(w))
  );
}

const isSheetCall = (node) =>
  node.callee.type === 'MemberExpression' &&
  !node.callee.computed &&
  node.callee.object.type === 'Identifier' &&
  node.callee.object.name === 'StyleSheet' &&
  node.callee.property.type === 'Identifier' &&
  node.callee.property.name === 'create';

const rule = {
  meta: {
    type: 'suggestion',
    messages: {
      valueName:
        'Style key "{{name}}" says what the style is, not what it styles: name it after the element (anchorName, onlineBox).',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isSheetCall(node)) return;
        const [sheet] = node.arguments;
        if (!sheet || sheet.type !== 'ObjectExpression') return;
        for (const p of sheet.properties) {
          if (p.type !== 'Property' || p.computed) continue;
          const name =
            p.key.type === 'Identifier'
              ? p.key.name
              : p.key.type === 'Literal'
                ? String(p.key.value)
                : '';
          if (isValueName(name))
            context.report({ node: p.key, messageId: 'valueName', data: { name } });
        }
      },
    };
  },
};

module.exports = { isValueName, rule };
