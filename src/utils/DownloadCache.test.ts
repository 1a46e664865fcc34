import axios from 'axios';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setupApiServer } from '../../test/servers';
import { settings } from '@/config/settings';

import { type CacheStore, cacheName, DownloadCacheImpl } from './DownloadCache';

setupApiServer();

/** The phone's cache folder, played by a temporary folder; downloads really go over HTTP. */
class FolderStore implements CacheStore {
  fetches: string[] = [];
  constructor(readonly dir: string) {}
  find(name: string): string | null {
    const path = join(this.dir, name);
    return existsSync(path) ? path : null;
  }
  async fetch(url: string, name: string): Promise<string> {
    // Noted before the request, so failed attempts count as well.
    this.fetches.push(url);
    // axios rejects on an error status, so nothing is written then and no partial copy can be
    // found later.
    const res = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    const path = join(this.dir, name);
    writeFileSync(path, Buffer.from(res.data));
    return path;
  }
}

let dir: string;
let store: FolderStore;
let cache: DownloadCacheImpl;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'download-cache-'));
  store = new FolderStore(dir);
  cache = new DownloadCacheImpl(store);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

test('a file is downloaded once and then served from the cache', async () => {
  const url = `${settings.apiBaseUrl}/img/video-1.png`;
  const first = await cache.getSingleFile(url);
  const second = await cache.getSingleFile(url);
  expect(second).toBe(first);
  expect(store.fetches).toEqual([url]);
  expect(readFileSync(first).subarray(0, 4)).toEqual(PNG_SIGNATURE);
});

test('asking again while the download runs shares it', async () => {
  const url = `${settings.apiBaseUrl}/img/video-2.png`;
  // Both calls start before the download ends: the first finds no file and registers its promise,
  // the second is given that promise.
  const [a, b] = await Promise.all([cache.getSingleFile(url), cache.getSingleFile(url)]);
  expect(a).toBe(b);
  expect(store.fetches).toHaveLength(1);
});

test('a failed download keeps nothing, so the next ask tries again', async () => {
  const url = `${settings.apiBaseUrl}/video/missing.mp4`;
  await expect(cache.getSingleFile(url)).rejects.toThrow();
  expect(store.find(cacheName(url))).toBeNull();
  await expect(cache.getSingleFile(url)).rejects.toThrow();
  // Two entries show that the failed promise was not kept as a running download.
  expect(store.fetches).toEqual([url, url]);
});

test('names keep the extension of the path, and differ between addresses', () => {
  // The query is cut off before the extension is read, so 'a.MP4' gives '.mp4'. The hash covers
  // the whole address, so sign=1 and sign=2 get different names.
  const a = cacheName('http://h/video/a.MP4?sign=1');
  expect(a).toMatch(/^[0-9a-f]{32}\.mp4$/);
  expect(cacheName('http://h/video/a.MP4?sign=2')).not.toBe(a);
  expect(cacheName('http://h/stream')).toMatch(/^[0-9a-f]{32}$/);
});
