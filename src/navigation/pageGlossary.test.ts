/*
 * Holds the page glossary to the code it describes by reading source files as text and comparing
 * them with the tables the app imports. The page list is parsed once and shared: it is first
 * proved equal to the real table, then used to check purposes and titles. The last test compares
 * the generated document with fresh generator output, character for character.
 */
import { existsSync, readFileSync } from 'fs';
import { dirname, join } from 'path';

import { currentGlossary, pagesOf, routesOf, SOURCES } from '../../scripts/pageGlossary';

import { PAGE_GLOSSARY } from './pageGlossary';
import { PAGES } from './pages';
import { Routes } from './Routes';
import { ROUTE_TABLE } from './routeTable';

const ROOT = join(__dirname, '..', '..');
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8');

describe('page glossary', () => {
  // Runs while the suite is collected, so a source that cannot be read fails here, before any test
  // starts.
  const pages = pagesOf(read(SOURCES.pages), read(SOURCES.pageLoader));

  test('the sources read as text give the tables the app builds', () => {
    expect(pages.map((p) => p.page)).toEqual(Object.keys(PAGES));
    // ROUTE_TABLE names keys of Routes, so each is turned into its path first. The order of the
    // two lists must agree as well.
    expect(routesOf(read(SOURCES.routeTable), read(SOURCES.routes))).toEqual(
      ROUTE_TABLE.map((r) => ({ path: Routes[r.path], page: r.page })),
    );
    for (const { module } of pages) expect(read(`src/${module}.tsx`)).toBeTruthy();
  });

  test('every page class has its row, with a purpose, and no row names a class that is gone', () => {
    const glossary: Record<string, { purpose: string } | undefined> = PAGE_GLOSSARY;
    expect(pages.filter((p) => !glossary[p.page]?.purpose).map((p) => p.page)).toEqual([]);
    expect(Object.keys(glossary).filter((k) => !(k in PAGES))).toEqual([]);
  });

  // A title is checked against the page: each of its forms (" / " between them) is a text the
  // page's module, or a module of its folder that it imports, spells out. A title in brackets
  // comes from the route and is not looked for.
  test('every title is one the page draws', () => {
    const glossary: Record<string, { title: string }> = PAGE_GLOSSARY;
    const textsOf = (module: string): string => {
      const source = read(`src/${module}.tsx`);
      const near = [...source.matchAll(/from '(\.\/[^']+)'/g)].map((m) =>
        join(dirname(module), m[1]),
      );
      // An import gives no extension, so both are tried and only files that exist are kept.
      const found = near.flatMap((m) =>
        ['.tsx', '.ts'].map((ext) => `src/${m}${ext}`).filter((f) => existsSync(join(ROOT, f))),
      );
      return [source, ...found.map(read)].join('\n');
    };
    const missing = pages.flatMap(({ page, module }) => {
      const title = glossary[page].title;
      if (title === '' || title.startsWith('(')) return [];
      const texts = textsOf(module);
      // A title "A / B" is looked for as two quoted strings, and each one not found is listed with
      // its page.
      return title
        .split(' / ')
        .filter((t) => !texts.includes(`'${t}'`) && !texts.includes(`"${t}"`))
        .map((t) => `${page}: ${t}`);
    });
    expect(missing).toEqual([]);
  });

  test(`${SOURCES.doc} is what the generator writes (npx tsx scripts/gen-page-glossary.ts)`, () => {
    expect(read(SOURCES.doc)).toBe(currentGlossary(ROOT, PAGE_GLOSSARY));
  });
});
