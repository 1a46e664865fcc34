import { Directory, File, Paths } from 'expo-file-system';

import type { TempDir, TempEntry } from './types';

/**
 * The per-app cache directory of expo-file-system. Its listing reports files and directories
 * only; an entry that is neither counts as "other".
 */
export class TempDirNative implements TempDir {
  async directory(): Promise<string> {
    return Paths.cache.uri;
  }

  async exists(path: string): Promise<boolean> {
    return new Directory(path).exists;
  }

  async list(path: string): Promise<TempEntry[]> {
    return new Directory(path).list().map((e) => ({
      path: e.uri,
      kind: e instanceof Directory ? 'directory' : e instanceof File ? 'file' : 'other',
    }));
  }

  async length(path: string): Promise<number> {
    return new File(path).size ?? 0;
  }

  async delete(entry: TempEntry): Promise<void> {
    if (entry.kind === 'directory') new Directory(entry.path).delete();
    else new File(entry.path).delete();
  }
}
