import { existsSync, readdirSync, readFileSync } from 'fs';
import { dirname, join, relative } from 'path';

const ROOT = join(__dirname, '..');
/** Every file a specifier may name: each platform's variant counts. */
const VARIANTS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '.native.tsx', '.native.ts', '/index.ts'];

/**
 * The project's files (relative to the root) that `file` reaches through its imports: with
 * `static`, value imports only (`import type` and `import()` left out), so what loads with it;
 * with `all`, every `from` and `import()`.
 */
export function reachedFrom(file: string, kind: 'static' | 'all'): Set<string> {
  const seen = new Set<string>();
  const specsOf = (text: string): string[] =>
    kind === 'static'
      ? [
          ...text.matchAll(/^(?:import|export)(?!\s+type\b)[^;]*?\sfrom\s+'([^']+)'/gms),
          ...text.matchAll(/^import\s+'([^']+)'/gm),
          ...text.matchAll(/\brequire\('([^']+)'\)/g),
        ].map((m) => m[1])
      : [...text.matchAll(/(?:from|import\()\s*'([^']+)'/g)].map((m) => m[1]);
  const visit = (path: string) => {
    if (seen.has(path)) return;
    seen.add(path);
    for (const spec of specsOf(readFileSync(path, 'utf8')))
      for (const f of resolved(path, spec)) visit(f);
  };
  visit(join(ROOT, file));
  return new Set([...seen].map((p) => relative(ROOT, p)));
}

/**
 * The page table and the page loader: their `import()`s load a page (the start page, or the
 * table with every other) once the router asks for it, long after they have loaded, so a page
 * that reaches them back (the start page opens pages through `pageOf`) closes no circle.
 */
export const LAZY_TABLES = ['src/navigation/pages.ts', 'src/navigation/pageLoader.ts'];

/** `import type …` / `export type …`, or braces that hold only `type X` names. */
function typeOnly(clause: string): boolean {
  if (/^type\b/.test(clause)) return true;
  const braces = /^\{([^}]*)\}$/.exec(clause.trim());
  if (!braces) return false;
  const names = braces[1]
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
  return names.length > 0 && names.every((n) => /^type\s/.test(n));
}

/** What a file loads when it runs: value imports and re-exports, `require`s, and `import()`s. */
function loadedSpecs(text: string, lazyTable: boolean): string[] {
  const specs: string[] = [];
  for (const m of text.matchAll(/^(?:import|export)\s+([^;]*?)\s*from\s+'([^']+)'/gms))
    if (!typeOnly(m[1])) specs.push(m[2]);
  for (const m of text.matchAll(/^import\s+'([^']+)'/gm)) specs.push(m[1]);
  for (const m of text.matchAll(/\brequire\('([^']+)'\)/g)) specs.push(m[1]);
  if (!lazyTable) for (const m of text.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)) specs.push(m[1]);
  return specs;
}

/** The project's files a specifier of `from` names (each platform variant). */
function resolved(from: string, spec: string): string[] {
  const base = spec.startsWith('@/')
    ? join(ROOT, 'src', spec.slice(2))
    : spec.startsWith('.')
      ? join(dirname(from), spec)
      : null;
  if (base === null) return [];
  return VARIANTS.map((ext) => base + ext).filter((f) => existsSync(f));
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * The import circles among the files under `dirs` (relative to the root): each as a path of
 * files from one back to itself. Type-only imports load nothing, and the `import()`s of the
 * files in `lazyTables` run only after those files have loaded; neither closes a circle.
 */
export function importCycles(dirs: string[], lazyTables: string[] = LAZY_TABLES): string[][] {
  const files = dirs.flatMap((d) => sourcesUnder(join(ROOT, d)));
  const inScope = new Set(files);
  const lazy = new Set(lazyTables.map((f) => join(ROOT, f)));
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const specs = loadedSpecs(readFileSync(file, 'utf8'), lazy.has(file));
    const targets = specs.flatMap((spec) => resolved(file, spec)).filter((f) => inScope.has(f));
    edges.set(file, [...new Set(targets)]);
  }
  return strongComponents(files, edges)
    .filter((group) => group.length > 1 || (edges.get(group[0]) ?? []).includes(group[0]))
    .map((group) => loopThrough(group, edges).map((f) => relative(ROOT, f)))
    .sort((a, b) => a[0].localeCompare(b[0]));
}

/** Tarjan's strongly connected components: each a set of files that reach one another. */
function strongComponents(files: string[], edges: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      groups.push(group.sort());
    }
  };
  for (const f of files) if (!index.has(f)) visit(f);
  return groups;
}

/** One shortest circle through the group's first file, staying inside the group. */
function loopThrough(group: string[], edges: Map<string, string[]>): string[] {
  const inGroup = new Set(group);
  const start = group[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift()!;
    for (const w of edges.get(v) ?? []) {
      if (!inGroup.has(w)) continue;
      if (w === start) {
        const path = [start];
        for (
          let at: string | undefined = v;
          at !== undefined && at !== start;
          at = cameFrom.get(at)
        )
          path.splice(1, 0, at);
        return [...path, start];
      }
      if (!cameFrom.has(w)) {
        cameFrom.set(w, v);
        queue.push(w);
      }
    }
  }
  return group;
}
