import type * as Native from './index';
import { TempDirSimulator } from './simulator';

export type { EntryKind, TempDir, TempEntry } from './types';
export { TempDirSimulator, type TreeSpec } from './simulator';

// The browser has no app cache directory of ours: a small simulated one, so that measuring
// and clearing can be seen in the web build.
const simulator = new TempDirSimulator({
  download_cache: { 'a1.mp4': 1536000, 'b2.jpg': 204800 },
  image_cache: { thumbs: { 't1.jpg': 40960, 't2.jpg': 51200 } },
  'log.txt': 2048,
});
export const tempDir = simulator satisfies typeof Native.tempDir;
export const tempDirSimulator = simulator satisfies typeof Native.tempDirSimulator;
