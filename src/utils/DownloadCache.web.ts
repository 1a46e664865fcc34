import type { CacheStore } from './DownloadCache';

export type { CacheStore } from './DownloadCache';

/** The browser keeps its own HTTP cache: a file's address is the URL itself. */
export class DownloadCacheImpl {
  useStore(_store: CacheStore): void {}

  getSingleFile(url: string): Promise<string> {
    return Promise.resolve(url);
  }
}

export const DownloadCache = new DownloadCacheImpl();
