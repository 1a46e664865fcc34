/*
 * Guards which code loads at start-up and which waits, without running the app. reachedFrom
 * collects the files an entry reaches through static imports, and Babel compiles the page table
 * with the project's own plugin to show what becomes of its dynamic imports.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'fs';
import { join } from 'path';

import { reachedFrom } from '../../test/importGraph';

const ROOT = join(__dirname, '..', '..');
const PAGE_TABLE = join(ROOT, 'src', 'navigation', 'pages.ts');

describe('the first screen and the page table', () => {
  test('the entry and the start page reach neither the table nor another page but through import()', () => {
    const reached = new Set([
      ...reachedFrom('index.ts', 'static'),
      ...reachedFrom('src/index.tsx', 'static'),
    ]);
    expect(reached).toContain('src/navigation/pageLoader.ts');
    expect(reached).toContain('src/login/LoginPage.tsx');
    expect(reached).not.toContain('src/navigation/pages.ts');
    // Pages are recognised by file name alone, so the start page, expected here, is left out by
    // its path.
    const pages = [...reached].filter(
      (f) => /Page\.tsx$|tabbar\.tsx$/.test(f) && f !== 'src/login/LoginPage.tsx',
    );
    expect(pages).toEqual([]);
  });

  test('the chart library loads with the first chart drawn, not in the chunk of the pages', () => {
    const page = reachedFrom('src/shop/CumulativeFwPage.tsx', 'static');
    expect(page).toContain('src/widgets/LineChartView.web.tsx');
    expect(page).not.toContain('src/widgets/lineChartPage.ts');
  });

  test("the build keeps the table's pages in the table's chunk: its import()s become requires", () => {
    // The Babel settings are a CommonJS file of their own.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { pageTableInOneChunk } = require('../../babel.config.js') as {
      pageTableInOneChunk: object;
    };
    // The source is the page table whatever the argument; only the file name told to Babel
    // changes. The last check can therefore show that the plugin picks its target by name, since
    // the same text keeps its import() under "other.ts".
    const compile = (filename: string) =>
      transformSync(readFileSync(PAGE_TABLE, 'utf8'), {
        filename,
        babelrc: false,
        configFile: false,
        comments: false,
        parserOpts: { plugins: ['typescript'] },
        plugins: [pageTableInOneChunk],
      })?.code ?? '';

    const table = compile(PAGE_TABLE);
    expect(table).not.toMatch(/\bimport\(/);
    expect(table).toContain(
      "Tabbar: lazyPage(() => Promise.resolve().then(() => require('@/tabbar')).then(m => m.Tabbar))",
    );
    // Any other file keeps its chunks.
    expect(compile(join(ROOT, 'src', 'navigation', 'other.ts'))).toContain("import('@/tabbar')");
  });
});
