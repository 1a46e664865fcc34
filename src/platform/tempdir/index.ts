import { pickSdk } from '../pickSdk';

import { TempDirNative } from './native';
import { TempDirSimulator } from './simulator';
import type { TempDir } from './types';

export type { EntryKind, TempDir, TempEntry } from './types';
export { TempDirSimulator, type TreeSpec } from './simulator';

/** The layer, and the simulator in use (tests and the web build), or null on a phone. */
export const { sdk: tempDir, simulator: tempDirSimulator } = pickSdk<TempDir, TempDirSimulator>(
  'FileSystem',
  () => new TempDirNative(),
  () => new TempDirSimulator(),
);
