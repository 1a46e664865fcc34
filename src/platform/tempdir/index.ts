import { TempDirNative } from './native';
import { TempDirSimulator } from './simulator';
import type { TempDir } from './types';

export type { EntryKind, TempDir, TempEntry } from './types';
export { TempDirSimulator, type TreeSpec } from './simulator';

// Jest's preset mocks every Expo native module, so under test the simulator is used.
export const tempDir: TempDir =
  process.env.NODE_ENV === 'test' ? new TempDirSimulator() : new TempDirNative();

/** The simulator in use (tests and the web build), or null on a phone. */
export const tempDirSimulator: TempDirSimulator | null =
  tempDir instanceof TempDirSimulator ? tempDir : null;
