/*
 * Checks the route table from two sides. The compiler tests the rows, through calls that must be
 * type errors, and a walk over source text tests that the routing modules stay apart from the
 * pages. Unlike a start-up check, this walk follows import() as well, so even a lazy link to a
 * page fails it.
 */
import { existsSync, readFileSync } from 'fs';
import { dirname, join, relative } from 'path';

import { route } from './routeTable';

const ROOT = join(__dirname, '..', '..');

/** The project's files that `file` reaches through its imports, static and dynamic. */
function reachedFrom(file: string): Set<string> {
  const seen = new Set<string>();
  const visit = (path: string) => {
    if (seen.has(path)) return;
    seen.add(path);
    const text = readFileSync(path, 'utf8');
    // The word before the quote is all that counts, so type imports and re-exports are followed
    // too.
    for (const m of text.matchAll(/(?:from|import\()\s*'([^']+)'/g)) {
      const spec = m[1];
      const base = spec.startsWith('@/')
        ? join(ROOT, 'src', spec.slice(2))
        : spec.startsWith('.')
          ? join(dirname(path), spec)
          : null;
      if (base === null) continue;
      const found = ['.ts', '.tsx', '/index.ts', '/index.tsx']
        .map((ext) => base + ext)
        .find((f) => existsSync(f));
      if (found) visit(found);
    }
  };
  visit(join(ROOT, file));
  return new Set([...seen].map((p) => relative(ROOT, p)));
}

describe('route table', () => {
  // The compiler does the real checking: if a call under a directive began to compile, the unused
  // directive would itself be an error. The calls still run, so route must accept these rows at
  // run time.
  test('a row naming a field its page lacks, or leaving out one it needs, does not compile', () => {
    // @ts-expect-error: the notice detail has no field "idd"
    route('newsDetail', 'newsDetailHandler', 'NewsDetailPage', ['idd']);
    // @ts-expect-error: the notice detail cannot do without its "id"
    route('newsDetail', 'newsDetailHandler', 'NewsDetailPage', []);
    // @ts-expect-error: the tab shell takes "index"
    route('home', 'homeHandler', 'Tabbar', ['idx']);
    expect(route('newsDetail', 'newsDetailHandler', 'NewsDetailPage', ['id']).fields).toEqual([
      'id',
    ]);
  });

  test.each(['src/config/Routes.ts', 'src/config/NavigatorUtils.ts'])(
    '%s reaches neither the page table nor a page',
    (file) => {
      const reached = [...reachedFrom(file)];
      expect(reached).not.toContain('src/config/pages.ts');
      expect(reached.filter((f) => /Page\.tsx$|tabbar\.tsx$|src\/index\.tsx$/.test(f))).toEqual([]);
    },
  );
});
