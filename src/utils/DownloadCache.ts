import { Directory, File, Paths } from 'expo-file-system';

import { Md5 } from '@/common/Md5';

import { isPlayableUrl } from './playableUrl';

/** Where the cache keeps its files; the phone's file system, or a stand-in in tests. */
export interface CacheStore {
  /** Local address of the complete copy named `name`, or null when there is none. */
  find(name: string): string | null;
  /** Fetches `url` whole under `name` and gives its local address; no file is left on failure. */
  fetch(url: string, name: string): Promise<string>;
}

/** Files under the app's cache folder; a download lands beside its name and is moved in whole. */
export class PhoneCacheStore implements CacheStore {
  private dir(): Directory {
    const dir = new Directory(Paths.cache, 'download_cache');
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir;
  }

  find(name: string): string | null {
    const file = new File(this.dir(), name);
    return file.exists ? file.uri : null;
  }

  async fetch(url: string, name: string): Promise<string> {
    const dir = this.dir();
    const part = new File(dir, `${name}.part`);
    try {
      await File.downloadFileAsync(url, part, { idempotent: true });
      const target = new File(dir, name);
      if (target.exists) target.delete();
      part.moveSync(target);
      return target.uri;
    } catch (e) {
      if (part.exists) part.delete();
      throw e;
    }
  }
}

/** The file name of a URL's copy: its hash and the extension of its path. */
export function cacheName(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(path.slice(path.lastIndexOf('/') + 1));
  return Md5.generateMd5(url) + (ext ? `.${ext[1].toLowerCase()}` : '');
}

/**
 * Whole files fetched by URL and kept on the phone: the video grid prefetches into it and the
 * short-video feed plays from it. Asking again for a URL that is on its way shares that download.
 */
export class DownloadCacheImpl {
  private pending = new Map<string, Promise<string>>();
  private store: CacheStore | null;

  constructor(store: CacheStore | null = null) {
    this.store = store;
  }

  /** Replaces the file store (tests). */
  useStore(store: CacheStore): void {
    this.store = store;
    this.pending.clear();
  }

  /**
   * The local address of the whole file at `url`, downloading it unless a copy is held; refused
   * for anything but a web address.
   */
  getSingleFile(url: string): Promise<string> {
    if (!isPlayableUrl(url)) return Promise.reject(new Error('not a web address'));
    const store = (this.store ??= new PhoneCacheStore());
    const name = cacheName(url);
    const held = store.find(name);
    if (held !== null) return Promise.resolve(held);
    const running = this.pending.get(url);
    if (running) return running;
    const download = store.fetch(url, name).finally(() => this.pending.delete(url));
    this.pending.set(url, download);
    return download;
  }
}

export const DownloadCache = new DownloadCacheImpl();
