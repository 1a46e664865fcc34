// The app's own lint rules, loaded by eslint.config.js as the "app" plugin.

function isApiBase(node) {
  return (
    node &&
    node.type === 'MemberExpression' &&
    !node.computed &&
    node.property.type === 'Identifier' &&
    node.property.name === 'apiBaseUrl'
  );
}

function startsWithServer(node) {
  if (!node) return false;
  if (node.type === 'Literal')
    return typeof node.value === 'string' && node.value.startsWith('/server/');
  if (node.type === 'TemplateLiteral') return node.quasis[0].value.cooked.startsWith('/server/');
  return false;
}

// Server addresses are written once, in the table of src/service/addresses.ts.
const noServerAddress = {
  meta: {
    type: 'problem',
    messages: {
      written:
        'A server address is written once: add its path to SERVER_PATHS (src/service/addresses.ts) and call serverUrl().',
    },
    schema: [],
  },
  create(context) {
    return {
      TemplateLiteral(node) {
        node.expressions.forEach((expr, i) => {
          if (isApiBase(expr) && node.quasis[i + 1].value.cooked.startsWith('/server/'))
            context.report({ node, messageId: 'written' });
        });
      },
      BinaryExpression(node) {
        if (node.operator === '+' && isApiBase(node.left) && startsWithServer(node.right))
          context.report({ node, messageId: 'written' });
      },
    };
  },
};

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGBA = /^\s*rgba?\(/i;

// Colours (hex or rgba()) come from src/common/colors.ts; scripts/colourCodemod.ts moves
// literals there.
const noHexColour = {
  meta: {
    type: 'problem',
    messages: {
      literal:
        'Colours (hex or rgba()) come from src/common/colors.ts: name a new one there by its role, then run scripts/colourCodemod.ts.',
    },
    schema: [],
  },
  create(context) {
    function check(node, text) {
      if (!HEX.test(text) && !RGBA.test(text)) return;
      const parent = node.parent;
      if (parent.type === 'TSLiteralType') return;
      if (parent.type === 'Property' && parent.key === node) return;
      context.report({ node, messageId: 'literal' });
    }
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateLiteral(node) {
        if (node.expressions.length === 0) check(node, node.quasis[0].value.cooked);
      },
    };
  },
};

module.exports = {
  meta: { name: 'app' },
  rules: { 'no-server-address': noServerAddress, 'no-hex-colour': noHexColour },
};
