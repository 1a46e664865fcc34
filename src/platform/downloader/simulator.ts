import type { Downloader, DownloaderInitOptions } from './types';

/** In-memory downloader: records its initialisation; a test may make it fail. */
export class DownloaderSimulator implements Downloader {
  readonly initializations: DownloaderInitOptions[] = [];
  /** When set, the next initialisation fails with it. */
  failNext: Error | null = null;

  reset(): void {
    this.initializations.length = 0;
    this.failNext = null;
  }

  async initialize(options: DownloaderInitOptions): Promise<void> {
    this.initializations.push({ ...options });
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
  }
}
