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

// A name that says a request or a step is under way: "busy", "isBusy", or a word in -ing
// ("sending", "saving", "isSubmitting").
const BUSY_NAME = /^(is)?busy$|ing$/i;

// A page's button keeps its request's state in useAction (src/utils/useAction.ts), not in a
// boolean ref or state of its own: the hook derives `busy`, shuts the button while the request
// is out and for a moment after, and runs nothing once the page has gone. Other boolean refs and
// states (`closed`, `loaded`, `away`, `shown`) and those of other types are left alone, and so
// is a list's own `loading` / `xxxLoading` or `refreshing` state (the flag of a load, not of a
// button, shown as the house's page sample shows it).
const LIST_LOAD_NAME = /^(loading|\w+Loading|refreshing)$/;

/** Whether `callee` is the hook `name`, called bare or as `React.name`. */
function isHook(callee, name) {
  return (
    (callee.type === 'Identifier' && callee.name === name) ||
    (callee.type === 'MemberExpression' &&
      !callee.computed &&
      callee.property.type === 'Identifier' &&
      callee.property.name === name)
  );
}

/** Whether the call's first argument is `true` or `false` written out. */
function startsBoolean(call) {
  const [first] = call.arguments;
  return Boolean(first) && first.type === 'Literal' && typeof first.value === 'boolean';
}

const noBusyRef = {
  meta: {
    type: 'problem',
    messages: {
      busyRef:
        "'{{name}}' keeps a request's busy state by hand: take `const action = useAction()` (src/utils/useAction.ts) and read `action.busy` / `action.running()`.",
      busyState:
        "'{{name}}' keeps a request's busy state by hand in a state: take `const action = useAction()` (src/utils/useAction.ts) and read `action.busy` / `action.running()`.",
    },
    schema: [],
  },
  create(context) {
    return {
      VariableDeclarator(node) {
        const init = node.init;
        if (!init || init.type !== 'CallExpression' || !startsBoolean(init)) return;
        if (node.id.type === 'Identifier' && isHook(init.callee, 'useRef')) {
          if (!BUSY_NAME.test(node.id.name)) return;
          context.report({ node, messageId: 'busyRef', data: { name: node.id.name } });
          return;
        }
        // const [busy, setBusy] = useState(false)
        if (node.id.type !== 'ArrayPattern' || !isHook(init.callee, 'useState')) return;
        const [flag] = node.id.elements;
        if (!flag || flag.type !== 'Identifier') return;
        if (!BUSY_NAME.test(flag.name) || LIST_LOAD_NAME.test(flag.name)) return;
        context.report({ node, messageId: 'busyState', data: { name: flag.name } });
      },
    };
  },
};

module.exports = {
  meta: { name: 'app' },
  rules: {
    'no-server-address': noServerAddress,
    'no-hex-colour': noHexColour,
    'no-fixed-sleep': require('./noFixedSleep'),
    'no-busy-ref': noBusyRef,
    'style-key-by-element': require('./styleKeyName').rule,
  },
};
