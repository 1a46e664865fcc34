import { readdirSync, readFileSync } from 'fs';
import { dirname, join } from 'path';

import { pagesOf, SOURCES } from '../scripts/pageGlossary';

import { reachedFrom } from './importGraph';

// The floors of src/: config/ (settings and codecs) is the ground that everything may stand on,
// so nothing it reaches may lead back up into the navigation or a page; and the request layers
// report a lost login as an event instead of reaching for the navigator. The stand-in's data/
// likewise stands below its routes/.

const ROOT = join(__dirname, '..');
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8');

/** The app's modules (no tests) directly in `folder`. */
const modulesIn = (folder: string): string[] =>
  readdirSync(join(ROOT, folder))
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => `${folder}/${f}`);

/** Every folder that holds a page of the page table, and the pages that sit directly in src/. */
function pageHomes(): { folders: string[]; files: string[] } {
  const modules = pagesOf(read(SOURCES.pages), read(SOURCES.pageLoader)).map((p) => p.module);
  const nested = modules.filter((m) => m.includes('/'));
  return {
    folders: [...new Set(nested.map((m) => `src/${dirname(m)}/`))],
    files: modules.filter((m) => !m.includes('/')).map((m) => `src/${m}.tsx`),
  };
}

/** What `file` reaches, by any import, that `banned` refuses. */
const reachedBanned = (file: string, banned: (reached: string) => boolean): string[] =>
  [...reachedFrom(file, 'all')].filter(banned);

describe('import floors', () => {
  const homes = pageHomes();
  const navigationOrPage = (f: string) =>
    f.startsWith('src/navigation/') ||
    homes.folders.some((folder) => f.startsWith(folder)) ||
    homes.files.includes(f);

  test('the page folders are found (the rule below has something to refuse)', () => {
    expect(homes.folders).toEqual(expect.arrayContaining(['src/home/', 'src/zhibo/']));
    expect(homes.files).toEqual(expect.arrayContaining(['src/index.tsx', 'src/tabbar.tsx']));
  });

  test.each(modulesIn('src/config'))('%s reaches neither the navigation nor a page', (file) => {
    expect(reachedBanned(file, navigationOrPage)).toEqual([]);
  });

  // The stand-in's store and samples sit below its routes: routes read and write them, never
  // the other way round.
  test.each(modulesIn('devserver/data'))('%s reaches no route module', (file) => {
    expect(reachedBanned(file, (f) => f.startsWith('devserver/routes/'))).toEqual([]);
  });

  test.each([...modulesIn('src/api'), ...modulesIn('src/service')])(
    '%s reaches no navigator',
    (file) => {
      expect(reachedBanned(file, (f) => f.startsWith('src/navigation/'))).toEqual([]);
    },
  );
});
