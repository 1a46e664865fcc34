import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { GlossaryRow } from '../src/navigation/pageGlossary';

// The page glossary (docs/pages.md), read off the sources as text: the tables' modules import
// the navigator and React Native, which a plain Node script cannot load.

export const SOURCES = {
  pages: 'src/navigation/pages.ts',
  pageLoader: 'src/navigation/pageLoader.ts',
  routeTable: 'src/navigation/routeTable.ts',
  routes: 'src/navigation/Routes.ts',
  glossary: 'src/navigation/pageGlossary.ts',
  doc: 'docs/pages.md',
};

/** A page class and the module under src/ that holds it ("home/XiangQingPage"). */
export interface PageModule {
  page: string;
  module: string;
}

/** The page table's classes in order, each with its module; `loader` defines the start page. */
export function pagesOf(pagesSource: string, loaderSource: string): PageModule[] {
  const named = new Map(
    [...loaderSource.matchAll(/const (\w+) = lazyPage\(\(\) => import\('@\/([^']+)'\)/g)].map(
      (m) => [m[1], m[2]] as const,
    ),
  );
  // A page the loader draws through a wrapper (the start page): the module of what it wraps.
  for (const m of loaderSource.matchAll(
    /export const (\w+)[^=]*= Object\.assign\([^]*?createElement\(\w+ \?\? (\w+)/g,
  )) {
    const wrapped = named.get(m[2]);
    if (wrapped !== undefined) named.set(m[1], wrapped);
  }
  const body = pagesSource.slice(pagesSource.indexOf('export const PAGES = {'));
  const entries = body.matchAll(
    /^ {2}(\w+): (?:lazyPage\(\(\) =>\s*import\('@\/([^']+)'\)|(\w+),)/gm,
  );
  return [...entries].map((m) => {
    const module = m[2] ?? named.get(m[3]);
    if (module === undefined) throw new Error(`no module found for page ${m[1]}`);
    return { page: m[1], module };
  });
}

/** The route table's rows in order: the path each builds and its page class. */
export function routesOf(
  routeTableSource: string,
  routesSource: string,
): { path: string; page: string }[] {
  const constants = routesSource.slice(routesSource.indexOf('const paths = {'));
  const paths = new Map(
    [...constants.slice(0, constants.indexOf('\n};')).matchAll(/^ {2}(\w+): '([^']*)',$/gm)].map(
      (m) => [m[1], m[2]] as const,
    ),
  );
  return [...routeTableSource.matchAll(/^ {2}route\('(\w+)', '\w+', '(\w+)'/gm)].map((m) => {
    const path = paths.get(m[1]);
    if (path === undefined) throw new Error(`no path constant ${m[1]}`);
    return { path, page: m[2] };
  });
}

const cell = (text: string): string => (text === '' ? '—' : text.replace(/\|/g, '\\|'));

/** The glossary's Markdown: one row per page class, in the page table's order. */
export function glossaryMarkdown(
  pages: readonly PageModule[],
  routes: readonly { path: string; page: string }[],
  glossary: Readonly<Record<string, GlossaryRow>>,
): string {
  const rows = pages.map(({ page, module }) => {
    const row = glossary[page] as GlossaryRow | undefined;
    if (!row) throw new Error(`${page} has no row in ${SOURCES.glossary}`);
    const paths = routes.filter((r) => r.page === page).map((r) => `\`${r.path}\``);
    const folder = dirname(module) === '.' ? 'src/' : `src/${dirname(module)}/`;
    return `| \`${page}\` | ${paths.join(', ') || '—'} | \`${folder}\` | ${cell(row.title)} | ${cell(row.purpose)} |`;
  });
  return [
    '# Pages',
    '',
    `Every page class, in the order of the page table (\`${SOURCES.pages}\`), with the paths the`,
    `route table (\`${SOURCES.routeTable}\`) opens it at. The titles and purposes are written in`,
    `\`${SOURCES.glossary}\`; this file is generated from them: after adding a page, give it its row`,
    'there and run `npx tsx scripts/gen-page-glossary.ts`.',
    '',
    '| Class | Path | Folder | Title | What it is for |',
    '| --- | --- | --- | --- | --- |',
    ...rows,
    '',
  ].join('\n');
}

/** The glossary as the sources under `root` make it today. */
export function currentGlossary(
  root: string,
  glossary: Readonly<Record<string, GlossaryRow>>,
): string {
  const read = (file: string) => readFileSync(join(root, file), 'utf8');
  return glossaryMarkdown(
    pagesOf(read(SOURCES.pages), read(SOURCES.pageLoader)),
    routesOf(read(SOURCES.routeTable), read(SOURCES.routes)),
    glossary,
  );
}
