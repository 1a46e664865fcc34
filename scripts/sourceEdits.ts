import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// What the codemods share: a text edit of a file, and the files they walk.

export interface Edit {
  start: number;
  end: number;
  text: string;
}

/** `source` with `edits` made: later edits first; of two at one place, the one made last goes in front. */
export function apply(source: string, edits: Edit[]): string {
  const order = edits.map((e, i) => ({ ...e, i }));
  order.sort((a, b) => b.start - a.start || b.i - a.i);
  let out = source;
  for (const e of order) out = out.slice(0, e.start) + e.text + out.slice(e.end);
  return out;
}

/** Every file below `dir` whose name `keep` accepts. */
export function sourceFiles(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path, keep);
    return keep(name) ? [path] : [];
  });
}

/** A TypeScript module of the app: no test, no declaration file. */
export const isAppModule = (name: string): boolean =>
  /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/\.d\.ts$/.test(name);

/** A module that may draw: a .tsx file, no test. */
export const isScreenModule = (name: string): boolean =>
  /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name);
