// The page table (src/navigation/pages.ts) and every page it names make one chunk of the web build,
// fetched when the first page after the start page opens. Split page by page, the code two pages
// share would go to the chunk the web export loads before the first screen. So in that one file
// each `import('…')` becomes `Promise.resolve().then(() => require('…'))`: the page stays in the
// table's chunk, and its module still runs only when the page is first opened.
const PAGE_TABLE = require.resolve('./src/navigation/pages.ts');

function pageTableInOneChunk({ types: t }) {
  const inline = (p) => {
    const [specifier] = p.node.arguments ?? [p.node.source];
    const resolved = t.callExpression(
      t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
      [],
    );
    p.replaceWith(
      t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
        t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [specifier])),
      ]),
    );
  };
  return {
    visitor: {
      CallExpression(p, state) {
        if (state.filename === PAGE_TABLE && t.isImport(p.node.callee)) inline(p);
      },
      ImportExpression(p, state) {
        if (state.filename === PAGE_TABLE) inline(p);
      },
    },
  };
}

module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [pageTableInOneChunk],
    // Jest runs CommonJS: pages loaded with import() (split into chunks on the web) are required.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};

// For the test that checks what it does (src/navigation/pageLoader.test.ts).
module.exports.pageTableInOneChunk = pageTableInOneChunk;
