import { existsSync, readFileSync } from 'fs';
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
    for (const spec of specsOf(readFileSync(path, 'utf8'))) {
      const base = spec.startsWith('@/')
        ? join(ROOT, 'src', spec.slice(2))
        : spec.startsWith('.')
          ? join(dirname(path), spec)
          : null;
      if (base === null) continue;
      for (const f of VARIANTS.map((ext) => base + ext)) if (existsSync(f)) visit(f);
    }
  };
  visit(join(ROOT, file));
  return new Set([...seen].map((p) => relative(ROOT, p)));
}
