import { decode } from '@jridgewell/sourcemap-codec';
import { existsSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { gzipSync } from 'node:zlib';

// Where the bytes of some scripts come from, read from the export's source maps: every byte
// of generated code belongs to the source its mapping names (until the next mapping on the
// line), grouped by npm package and by src/ folder. Gzip does not add up by parts, so a
// group's gzip figure is its share of each file's gzip size, by raw bytes: the groups sum to
// the files' total, and a group that shrinks by half roughly halves its figure.

export interface Share {
  name: string;
  raw: number;
  gzip: number;
}

export interface Breakdown {
  /** The scripts themselves, e.g. "__common-<hash>.js". */
  chunks: Share[];
  /** node_modules by package ("react-native-web", "@shopify/flash-list"). */
  packages: Share[];
  /** The app's own code by folder ("src/zhibo"; files at src/'s top as "src"). */
  src: Share[];
  /** Everything else: the entry file, pictures' stubs, the prelude. */
  other: Share[];
}

type Kind = 'packages' | 'src' | 'other';

/** Code no mapping names, before the first module's (the prelude). */
const UNMAPPED = '(no mapping)';

/** The group of one source path of the map, e.g. "/node_modules/qs/lib/index.js". */
export function groupOf(source: string | null): { kind: Kind; name: string } {
  if (source === null) return { kind: 'other', name: UNMAPPED };
  // Metro's shims ("\0shim:react-native-web/dist/...") stand for a file of that package.
  const path = source.replace(/^\0shim:/, '/node_modules/');
  const nm = path.lastIndexOf('/node_modules/');
  if (nm >= 0) {
    const parts = path.slice(nm + '/node_modules/'.length).split('/');
    const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
    return { kind: 'packages', name };
  }
  const src = /^\/?src\/(?:([^/]+)\/)?/.exec(path);
  if (src) return { kind: 'src', name: src[1] ? `src/${src[1]}` : 'src' };
  const top = /^\/?([^/]+)\//.exec(path);
  return { kind: 'other', name: top ? top[1] : path.replace(/^\//, '') };
}

/**
 * Raw bytes per source index of one file. Metro starts each module on a line of its own, and its
 * wrapper (`__d(function(...){` and the trailing ids) carries no mapping: unmapped bytes go to
 * the line's first source, or to the last line's when a line names none (index -1 before any).
 */
function bytesBySource(code: string, mappings: string): Map<number, number> {
  const lines = code.split('\n');
  const decoded = decode(mappings);
  const out = new Map<number, number>();
  const add = (source: number, n: number) => {
    if (n > 0) out.set(source, (out.get(source) ?? 0) + n);
  };
  let lineOwner = -1;
  lines.forEach((line, i) => {
    const segments = decoded[i] ?? [];
    const first = segments.find((seg) => seg.length > 1);
    if (first) lineOwner = first[1] as number;
    // Columns are UTF-16 units; the byte count of the piece is what the file weighs.
    let at = 0;
    let owner = lineOwner;
    for (const seg of segments) {
      add(owner, Buffer.byteLength(line.slice(at, seg[0])));
      at = seg[0];
      owner = seg.length > 1 ? (seg[1] as number) : lineOwner;
    }
    // The line's newline goes with its last piece.
    add(owner, Buffer.byteLength(line.slice(at)) + (i < lines.length - 1 ? 1 : 0));
  });
  return out;
}

interface SourceMap {
  sources: (string | null)[];
  mappings: string;
}

/** Adds a to b's rows by name. */
function addTo(rows: Map<string, Share>, name: string, raw: number, gzip: number) {
  const row = rows.get(name) ?? { name, raw: 0, gzip: 0 };
  row.raw += raw;
  row.gzip += gzip;
  rows.set(name, row);
}

const sorted = (rows: Map<string, Share>): Share[] =>
  [...rows.values()]
    .map((r) => ({ ...r, gzip: Math.round(r.gzip) }))
    .sort((a, b) => b.raw - a.raw || a.name.localeCompare(b.name));

/** The breakdown of `files` (scripts of a web export with `<file>.map` beside each). */
export function breakdown(files: string[]): Breakdown {
  const chunks = new Map<string, Share>();
  const groups: Record<Kind, Map<string, Share>> = {
    packages: new Map(),
    src: new Map(),
    other: new Map(),
  };
  for (const file of files) {
    const bytes = readFileSync(file);
    const gzip = gzipSync(bytes, { level: 6 }).length;
    // Hashes change with every build; the name before them says what the chunk is.
    addTo(chunks, basename(file).replace(/-[0-9a-f]{32}\.js$/, '.js'), bytes.length, gzip);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) {
      addTo(groups.other, '(no source map)', bytes.length, gzip);
      continue;
    }
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    const perGzipByte = bytes.length === 0 ? 0 : gzip / bytes.length;
    for (const [index, raw] of bytesBySource(bytes.toString('utf8'), map.mappings)) {
      const { kind, name } = groupOf(index < 0 ? null : (map.sources[index] ?? null));
      addTo(groups[kind], name, raw, raw * perGzipByte);
    }
  }
  return {
    chunks: sorted(chunks),
    packages: sorted(groups.packages),
    src: sorted(groups.src),
    other: sorted(groups.other),
  };
}

/**
 * Lines for the console: each list with its largest rows, in kB of 1000 bytes; with `floor`,
 * each package's gzip figure in the floor beside it, so what the app adds stands out.
 */
export function breakdownLines(b: Breakdown, floor?: Breakdown, top = 12): string[] {
  const kb = (n: number) => (n / 1000).toFixed(1).padStart(7);
  const floorGzip = new Map((floor?.packages ?? []).map((r) => [r.name, r.gzip]));
  const section = (title: string, rows: Share[], withFloor = false) => {
    const total = rows.reduce((n, r) => ({ raw: n.raw + r.raw, gzip: n.gzip + r.gzip }), {
      raw: 0,
      gzip: 0,
    });
    const lines = [`  ${title}: ${kb(total.raw).trim()} kB raw, ${kb(total.gzip).trim()} kB gzip`];
    const cell = (r: Share) => (withFloor && floor ? kb(floorGzip.get(r.name) ?? 0) : '');
    for (const r of rows.slice(0, top))
      lines.push(`    ${kb(r.raw)} ${kb(r.gzip)}${cell(r)}  ${r.name}`);
    const rest = rows.slice(top);
    if (rest.length > 0) {
      const raw = rest.reduce((n, r) => n + r.raw, 0);
      const gzip = rest.reduce((n, r) => n + r.gzip, 0);
      lines.push(`    ${kb(raw)} ${kb(gzip)}  (${rest.length} more)`);
    }
    return lines;
  };
  return [
    `first-screen JS by chunk, package and src/ folder (kB raw, kB gzip share${floor ? ', packages: kB gzip in the floor' : ''}):`,
    ...section('chunks', b.chunks),
    ...section('packages', b.packages, true),
    ...section('src/', b.src),
    ...section('other', b.other),
  ];
}

if (require.main === module) {
  // `npx tsx bench/breakdown.ts <script.js>...`: the breakdown of any scripts of an export.
  const files = process.argv.slice(2);
  if (files.length === 0) throw new Error('name the scripts of a web export with source maps');
  for (const line of breakdownLines(breakdown(files), undefined, 40))
    process.stdout.write(`${line}\n`);
}
