// The background downloader. Start-up only initialises it; downloads come later.
export interface DownloaderInitOptions {
  /** The downloader's own debug output. */
  debug: boolean;
}

export interface Downloader {
  initialize(options: DownloaderInitOptions): Promise<void>;
}
