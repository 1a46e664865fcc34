import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { fixWritten } from './fixWritten';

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

/**
 * A codemod's command line: rewrites the files and folders named (the screen modules of src/
 * when none is), prints what changed and its notes; the files written are fixed by lint and
 * format (`fixWritten`).
 */
export function rewriteScreens(
  root: string,
  rewrite: (path: string, source: string, notes: string[]) => string | null,
): void {
  const args = process.argv.slice(2).map((a) => resolve(a));
  const files =
    args.length > 0
      ? args.flatMap((a) => (statSync(a).isDirectory() ? sourceFiles(a, isScreenModule) : [a]))
      : sourceFiles(join(root, 'src'), isScreenModule);
  const written: string[] = [];
  const notes: string[] = [];
  for (const path of files) {
    const source = readFileSync(path, 'utf8');
    const out = rewrite(path, source, notes);
    if (out === null || out === source) continue;
    writeFileSync(path, out);
    written.push(path);
  }
  if (!fixWritten(root, written)) process.exitCode = 1;
  for (const path of written) process.stdout.write(`${relative(root, path)}\n`);
  process.stdout.write(`${written.length} files changed\n`);
  for (const line of notes) process.stdout.write(`  ${line.replace(`${root}/`, '')}\n`);
}
