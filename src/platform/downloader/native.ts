/*
 * Forwards each download request to the native module and returns the module's own promise, so a
 * null task id or a rejection reaches the caller unchanged. Progress flows the other way, from
 * module events to one registered callback.
 */
import type {
  DownloadCallback,
  Downloader,
  DownloaderInitOptions,
  DownloadStatus,
  EnqueueRequest,
} from './types';

interface ProgressEvent {
  id: string;
  status: DownloadStatus;
  progress: number;
}

/** What the background-downloader module exposes when the app is built with it. */
export interface DownloaderNativeModule {
  initialize(options: DownloaderInitOptions): Promise<void>;
  enqueue(request: EnqueueRequest): Promise<string | null>;
  externalStorageDirectory(): Promise<string | null>;
  makeDirectory(path: string): Promise<void>;
  /** The module's progress reports, raised from its background context. */
  addListener(event: 'onProgress', listener: (e: ProgressEvent) => void): { remove(): void };
}

export class DownloaderNative implements Downloader {
  /**
   * Null until the first registration, then the handle of the current listener.
   */
  private subscription: { remove(): void } | null = null;

  constructor(private readonly mod: DownloaderNativeModule) {}

  initialize(options: DownloaderInitOptions): Promise<void> {
    return this.mod.initialize(options);
  }

  registerCallback(callback: DownloadCallback): void {
    // The old listener goes before the new one is added; otherwise, after a second registration,
    // one progress event would call both callbacks.
    this.subscription?.remove();
    this.subscription = this.mod.addListener('onProgress', (e) =>
      callback(e.id, e.status, e.progress),
    );
  }

  enqueue(request: EnqueueRequest): Promise<string | null> {
    return this.mod.enqueue(request);
  }

  externalStorageDirectory(): Promise<string | null> {
    return this.mod.externalStorageDirectory();
  }

  makeDirectory(path: string): Promise<void> {
    return this.mod.makeDirectory(path);
  }
}
