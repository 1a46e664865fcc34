import type { CacheStore } from './DownloadCache';
import { isPlayableUrl } from './playableUrl';

export type { CacheStore } from './DownloadCache';

/** The browser keeps its own HTTP cache: a file's address is the URL itself, a web one only. */
export class DownloadCacheImpl {
  useStore(_store: CacheStore): void {}

  getSingleFile(url: string): Promise<string> {
    if (!isPlayableUrl(url)) return Promise.reject(new Error('not a web address'));
    return Promise.resolve(url);
  }
}

export const DownloadCache = new DownloadCacheImpl();
