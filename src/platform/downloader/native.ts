import type { Downloader, DownloaderInitOptions } from './types';

/** What the background-downloader module exposes when the app is built with it. */
export interface DownloaderNativeModule {
  initialize(options: DownloaderInitOptions): Promise<void>;
}

export class DownloaderNative implements Downloader {
  constructor(private readonly mod: DownloaderNativeModule) {}

  initialize(options: DownloaderInitOptions): Promise<void> {
    return this.mod.initialize(options);
  }
}
