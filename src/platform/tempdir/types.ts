/** One entry of a directory listing. Links are never followed: a link is "other". */
export type EntryKind = 'file' | 'directory' | 'other';

export interface TempEntry {
  path: string;
  kind: EntryKind;
}

/** The app's temporary (cache) directory, one level at a time. */
export interface TempDir {
  /** The temporary directory's path; it may be missing (after a clearing, say). */
  directory(): Promise<string>;
  /** Whether a directory is there. */
  exists(path: string): Promise<boolean>;
  /** The direct entries of a directory, in the platform's order. */
  list(path: string): Promise<TempEntry[]>;
  /** A file's length in bytes. */
  length(path: string): Promise<number>;
  /** Deletes a file, a link (not what it points to) or an empty directory. */
  delete(entry: TempEntry): Promise<void>;
}
