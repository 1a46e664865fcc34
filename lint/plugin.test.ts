/*
 * Runs lint rules of the app plugin through ESLint's RuleTester, with one table of accepted and
 * refused snippets for each rule tested. The rules are taken from the plugin's exported object by
 * their keys, so renaming a key there breaks these tests as well. A refused snippet must give
 * exactly the listed messages: one each, except for the style keys, where every bad key gives its
 * own.
 */
import * as tsParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rules } = require('./plugin') as {
  rules: Record<string, import('eslint').Rule.RuleModule>;
};

/**
 * JSX is switched on because some of the colour snippets are elements with a colour in an
 * attribute.
 */
const tester = new RuleTester({
  languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

// The accepted snippets mark the rule's limits: a literal type, a property key, and a text that
// only contains a colour. HEX is anchored at both ends and RGBA at the start, so 'red #FFF' and 'a
// shadow of rgba(0,0,0,0.5)' match neither.
tester.run('no-hex-colour', rules['no-hex-colour'], {
  valid: [
    "type Shade = '#ABCDEF';",
    "const a = { '#FFFFFF': 1, b: 'red #FFF', c: colors.white };",
    "const a = { b: 'a shadow of rgba(0,0,0,0.5)', c: colors.scrim };",
  ],
  invalid: [
    "export const BAR = '#FBE241';",
    "const ACCENT = '#123456';",
    "const a = { color: '#fff' };",
    'function f() { const inner = `#000000`; return inner; }',
    "let x = '#ABCDEF';",
    'const v = <View color="#333333" />;',
    "const DIM = 'rgba(0,0,0,0.4)';",
    "const a = { backgroundColor: 'rgb(255, 255, 255)' };",
    'const v = <TextInput placeholderTextColor="rgba(255,255,255,0.5)" />;',
  ].map((code) => ({ code, errors: [{ messageId: 'literal' }] })),
});

// What counts is the text right after apiBaseUrl: '/__wxpay' passes because it does not begin with
// '/server/', while both ways of joining, template and plus sign, are refused when it does.
tester.run('no-server-address', rules['no-server-address'], {
  valid: ['const u = serverUrl("userIndex");', 'const u = `${settings.apiBaseUrl}/__wxpay`;'],
  invalid: [
    'const u = `${settings.apiBaseUrl}/server/per/index`;',
    "const u = settings.apiBaseUrl + '/server/per/index';",
  ].map((code) => ({ code, errors: [{ messageId: 'written' }] })),
});

// A report needs both a busy name and a hook call that starts with a written true or false. So
// sending with useState('') passes, and so do a useState result that is not destructured and a
// pair without its first name. The names loading, listLoading and refreshing end in -ing too, but
// are exempt as states.
tester.run('no-busy-ref', rules['no-busy-ref'], {
  valid: [
    'const closed = useRef(false);',
    'const away = React.useRef(true);',
    "const phoneRef = useRef('');",
    'const timer = useRef<number | null>(null);',
    'const sending = useAction();',
    'const busy = useState(false);',
    // A list's own load flags, other boolean states and busy names of other types.
    'const [loading, setLoading] = useState(true);',
    'const [listLoading, setListLoading] = React.useState(true);',
    'const [refreshing, setRefreshing] = useState(false);',
    'const [shown, setShown] = useState(false);',
    "const [sending, setSending] = useState('');",
    'const [, setBusy] = useState(false);',
  ],
  invalid: [
    ...[
      'const busy = useRef(false);',
      'const isBusy = useRef(true);',
      'const sending = useRef<boolean>(false);',
      'const isSubmitting = React.useRef(false);',
      'const entering = useRef(true);',
    ].map((code) => ({ code, errors: [{ messageId: 'busyRef' }] })),
    ...[
      'const [busy, setBusy] = useState(false);',
      'const [sending, setSending] = useState<boolean>(false);',
      'const [isSubmitting, setSubmitting] = React.useState(false);',
      'const [uploading, setUploading] = useState(false);',
      'const [saving] = useState(true);',
    ].map((code) => ({ code, errors: [{ messageId: 'busyState' }] })),
  ],
});

// Each refused sheet holds several bad keys and expects one message per key, four for the first
// and five for the second, so a single key that slips through fails the test.
tester.run('style-key-by-element', rules['style-key-by-element'], {
  valid: [
    'const s = StyleSheet.create({ anchorName: {}, onlineBox: {}, row: {}, top: {}, box: {} });',
    'const s = StyleSheet.create({ priceText: {}, closeIcon: {}, statusBarGap: {} });',
    // Only a sheet's keys are style keys.
    'const o = { width58: 1, white2: 2 };',
  ],
  invalid: [
    ['width58Height58', 'white2', 'pill2', 'abs3'],
    ['white', 'marginLeft', 'fontSize', 'whiteText', 'fontSizeBox'],
  ].map((keys) => ({
    code: `const s = StyleSheet.create({ ${keys.map((k) => `${k}: {}`).join(', ')} });`,
    errors: keys.map(() => ({ messageId: 'valueName' })),
  })),
});
