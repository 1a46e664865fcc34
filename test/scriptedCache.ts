import type { CacheStore } from '@/utils/DownloadCache';

/**
 * A download cache's file store in memory: each fetch ends at once, or, while `hold` is set,
 * when the test calls the one waiting in `waiting`; `failing` makes fetches fail.
 */
export class ScriptedCache implements CacheStore {
  held = new Map<string, string>();
  fetched: string[] = [];
  failing = false;
  waiting: (() => void)[] = [];
  hold = false;

  find(name: string) {
    return this.held.get(name) ?? null;
  }

  fetch(url: string, name: string) {
    this.fetched.push(url);
    const end = () => {
      if (this.failing) throw new Error('disk full');
      const file = `file:///cache/${name}`;
      this.held.set(name, file);
      return file;
    };
    if (!this.hold) return Promise.resolve().then(end);
    return new Promise<string>((resolve, reject) =>
      this.waiting.push(() => {
        try {
          resolve(end());
        } catch (e) {
          reject(e as Error);
        }
      }),
    );
  }
}
