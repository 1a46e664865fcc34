/*
 * Runs `importCycles` on the real source trees, which must give nothing, and on a fixture with
 * known circles, which proves the search can find one.
 */
import { existsSync } from 'fs';
import { join } from 'path';

import { importCycles, LAZY_TABLES } from './importGraph';

const FIXTURE = 'test/fixtures/importCycle';

describe('import circles', () => {
  test('the app and the stand-in have none', () => {
    // A table path that matches no file would exempt nothing, without any error.
    for (const table of LAZY_TABLES) expect(existsSync(join(__dirname, '..', table))).toBe(true);
    expect(importCycles(['src', 'devserver'])).toEqual([]);
  });

  test('a circle made for the test is found; type-only imports and a lazy table close none', () => {
    const pair = [`${FIXTURE}/first.ts`, `${FIXTURE}/second.ts`, `${FIXTURE}/first.ts`];
    expect(importCycles([FIXTURE], [`${FIXTURE}/table.ts`])).toEqual([pair]);
    // Without the lazy table named, its import() counts like any other.
    const lazy = [`${FIXTURE}/page.ts`, `${FIXTURE}/table.ts`, `${FIXTURE}/page.ts`];
    // Circles come sorted by their first file: first.ts before page.ts.
    expect(importCycles([FIXTURE], [])).toEqual([pair, lazy]);
  });
});
