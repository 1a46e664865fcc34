/*
 * Holds the start-up code to a small set of modules, using source text alone and running no page.
 * One test follows static imports from both entry files and expects the login page to be the
 * single page found. The other compiles the page table with the project's own Babel plugin and
 * looks at the output, where the table's import()s must have turned into requires.
 */
import { transformSync } from '@babel/core';
import { existsSync, readFileSync } from 'fs';
import { dirname, join, relative } from 'path';

const ROOT = join(__dirname, '..', '..');
const PAGE_TABLE = join(ROOT, 'src', 'config', 'pages.ts');

/** The project's files that `file` reaches through static imports (`import type` left out). */
function staticallyReached(file: string): Set<string> {
  const seen = new Set<string>();
  const visit = (path: string) => {
    if (seen.has(path)) return;
    seen.add(path);
    const text = readFileSync(path, 'utf8');
    // A dynamic import() matches none of these three patterns, so the walk stops at a lazy
    // boundary. The first pattern spans lines, which catches import lists broken over several of
    // them.
    const specs = [
      ...text.matchAll(/^(?:import|export)(?!\s+type\b)[^;]*?\sfrom\s+'([^']+)'/gms),
      ...text.matchAll(/^import\s+'([^']+)'/gm),
      ...text.matchAll(/\brequire\('([^']+)'\)/g),
    ].map((m) => m[1]);
    for (const spec of specs) {
      const base = spec.startsWith('@/')
        ? join(ROOT, 'src', spec.slice(2))
        : spec.startsWith('.')
          ? join(dirname(path), spec)
          : null;
      if (base === null) continue;
      // Order matters: the web variant wins when both exist, so './x' resolves to x.web.tsx before
      // x.tsx.
      const found = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts']
        .map((ext) => base + ext)
        .find((f) => existsSync(f));
      if (found) visit(found);
    }
  };
  visit(join(ROOT, file));
  return new Set([...seen].map((p) => relative(ROOT, p)));
}

describe('the first screen and the page table', () => {
  test('the entry and the start page reach neither the table nor another page but through import()', () => {
    const reached = new Set([
      ...staticallyReached('index.ts'),
      ...staticallyReached('src/index.tsx'),
    ]);
    // These two positive checks keep the negative ones below from passing on a walk that found
    // nothing.
    expect(reached).toContain('src/config/pageLoader.ts');
    expect(reached).toContain('src/login/LoginPage.tsx');
    expect(reached).not.toContain('src/config/pages.ts');
    const pages = [...reached].filter(
      (f) => /Page\.tsx$|tabbar\.tsx$/.test(f) && f !== 'src/login/LoginPage.tsx',
    );
    expect(pages).toEqual([]);
  });

  test("the build keeps the table's pages in the table's chunk: its import()s become requires", () => {
    // The Babel settings are a CommonJS file of their own.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { pageTableInOneChunk } = require('../../babel.config.js') as {
      pageTableInOneChunk: object;
    };
    // The source is the table's in both calls and just the file name differs, which shows that the
    // plugin goes by name.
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
    expect(compile(join(ROOT, 'src', 'config', 'other.ts'))).toContain("import('@/tabbar')");
  });
});
