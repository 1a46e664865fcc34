import type { TempDir, TempEntry } from '@/platform/tempdir';

const UNITS = ['B', 'K', 'M', 'G'];

/** A byte count as the settings row shows it: divided by 1024 while above 1024, two decimals. */
export function _renderSize(size: number): string {
  let value = size;
  let unit = 0;
  // The list ends at "G": larger sizes stay in G.
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/** Bytes under an entry: a file's length, a directory's entries one after another; else 0. */
export async function _getTotalSizeOfFilesInDir(fs: TempDir, entry: TempEntry): Promise<number> {
  if (entry.kind === 'file') return fs.length(entry.path);
  if (entry.kind !== 'directory') return 0;
  // A directory that is not there (the cache right after a clearing) holds nothing.
  if (!(await fs.exists(entry.path))) return 0;
  let total = 0;
  for (const child of await fs.list(entry.path)) {
    total += await _getTotalSizeOfFilesInDir(fs, child);
  }
  return total;
}

/** Deletes an entry depth first, one deletion at a time; a link goes as a link. */
export async function delDir(fs: TempDir, entry: TempEntry): Promise<void> {
  if (entry.kind === 'directory') {
    for (const child of await fs.list(entry.path)) await delDir(fs, child);
  }
  await fs.delete(entry);
}

/** The temporary directory as an entry. */
export async function tempRoot(fs: TempDir): Promise<TempEntry> {
  return { path: await fs.directory(), kind: 'directory' };
}
