const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const app = require('./lint/plugin');

// Page folders reach each other only through the navigator; what two of them share lives in
// src/widgets/, src/common/, src/utils/ or a section of its own (src/payment/, src/home_title/).
// The streaming bridge and the beauty panels are libraries the live rooms use, not page folders.
const PAGE_FOLDERS = [
  'home',
  'zhibo',
  'mine',
  'set',
  'my_store',
  'shop',
  'video',
  'news',
  'login',
  'pages_keep_alive',
  'tipoff',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/tmp/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      // Resolves the "@/" alias, so the folder rule below sees where an import lands.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: PAGE_FOLDERS.map((folder) => ({
            target: `./src/${folder}`,
            from: PAGE_FOLDERS.filter((other) => other !== folder).map((other) => `./src/${other}`),
            message:
              'Pages reach another page folder only through the navigator; move shared code to src/widgets/, src/common/ or src/utils/.',
          })),
        },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-named-as-default-member': 'off',
      // Imports in three blocks (packages; the app and the folders above; this folder), each
      // sorted; `eslint --fix` puts them in order.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent'],
            ['sibling', 'index'],
          ],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // One door to the network: the HTTP wrapper, and the upload's own client for the object store.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/api/**', 'src/utils/upload.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'axios',
              message:
                'Requests go through HttpUtil (src/api/); only src/utils/upload.ts talks to the object store.',
            },
          ],
        },
      ],
    },
  },
  {
    // Server addresses come from one table in src/service/.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/service/**'],
    plugins: { app },
    rules: { 'app/no-server-address': 'error' },
  },
  {
    // Colours (hex or rgba()) come from the palette; tests keep the values they assert.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/common/colors.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { app },
    rules: { 'app/no-hex-colour': 'error' },
  },
  {
    // A style key names the element it styles, not its value or a copy number.
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { app },
    rules: { 'app/style-key-by-element': 'error' },
  },
  {
    // Browser tests wait on what the page shows, never on a fixed sleep.
    files: ['e2e/**/*.ts'],
    plugins: { app },
    rules: { 'app/no-fixed-sleep': 'error' },
  },
  {
    // A finger's swipe is paced by the clock between its touch moves: no wait, a gesture's speed.
    files: ['e2e/swipe.ts'],
    plugins: { app },
    rules: { 'app/no-fixed-sleep': ['error', { pacing: true }] },
  },
  {
    // A page's button keeps its request's busy state in useAction, not in a ref of its own.
    files: PAGE_FOLDERS.flatMap((folder) => [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`]),
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { app },
    rules: { 'app/no-busy-ref': 'error' },
  },
  {
    // The app prints through the logger on LogUtil (levels, masking, quiet in a release build).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/utils/LogUtil.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    // A wait for something to go polls a cheap check: an expect() on a query prints the whole
    // screen on every miss, which costs more than the test itself. Use gone() of test/appKit.tsx.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['waitFor', 'eventually'].flatMap((wait) =>
          [
            '[callee.property.name=/^(toBeNull|toBeFalsy|toBeUndefined)$/]',
            '[callee.property.name="toHaveLength"][arguments.0.value=0]',
          ].flatMap((matcher) =>
            ['callee.name', 'callee.property.name'].map((query) => ({
              selector: `CallExpression[callee.name="${wait}"] CallExpression${matcher} > MemberExpression > CallExpression[callee.name="expect"] > CallExpression.arguments:first-child[${query}=/^query/]`,
              message: `${wait}() on expect(query…) prints the screen on every miss: await gone(testIdOrText) of test/appKit.tsx instead.`,
            })),
          ),
        ),
      ],
    },
  },
]);
