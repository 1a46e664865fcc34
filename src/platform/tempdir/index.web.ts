import { TempDirSimulator } from './simulator';
import type { TempDir } from './types';

export type { EntryKind, TempDir, TempEntry } from './types';
export { TempDirSimulator, type TreeSpec } from './simulator';

// The browser has no app cache directory of ours: a small simulated one, so that measuring
// and clearing can be seen in the web build.
const simulator = new TempDirSimulator({
  download_cache: { 'a1.mp4': 1536000, 'b2.jpg': 204800 },
  image_cache: { thumbs: { 't1.jpg': 40960, 't2.jpg': 51200 } },
  'log.txt': 2048,
});
export const tempDir: TempDir = simulator;
export const tempDirSimulator: TempDirSimulator | null = simulator;
