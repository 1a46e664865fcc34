import {
  DownloadTaskStatus,
  type DownloadCallback,
  type DownloadStatus,
  type Downloader,
  type DownloaderInitOptions,
  type EnqueueRequest,
} from './types';

export interface SimulatedTask extends EnqueueRequest {
  id: string;
  status: DownloadStatus;
  progress: number;
}

/**
 * In-memory downloader: records its initialisation, the folders made and the tasks queued; a
 * test moves a task on with `report`, which reaches the registered callback from a context of
 * its own (a later macrotask), as the real downloader's reports do.
 */
export class DownloaderSimulator implements Downloader {
  readonly initializations: DownloaderInitOptions[] = [];
  readonly tasks: SimulatedTask[] = [];
  readonly directories: string[] = [];
  /** When set, the next initialisation fails with it. */
  failNext: Error | null = null;
  /** The next enqueue is refused (no task id). */
  refuseNextEnqueue = false;
  /** What `externalStorageDirectory` answers; null: the device has none. */
  storageDirectory: string | null = '/storage/emulated/0';
  private callback: DownloadCallback | null = null;
  private seq = 0;

  reset(): void {
    this.initializations.length = 0;
    this.tasks.length = 0;
    this.directories.length = 0;
    this.failNext = null;
    this.refuseNextEnqueue = false;
    this.storageDirectory = '/storage/emulated/0';
    this.callback = null;
  }

  async initialize(options: DownloaderInitOptions): Promise<void> {
    this.initializations.push({ ...options });
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(request: EnqueueRequest): Promise<string | null> {
    if (this.refuseNextEnqueue) {
      this.refuseNextEnqueue = false;
      return null;
    }
    const id = `task-${++this.seq}`;
    this.tasks.push({ ...request, id, status: DownloadTaskStatus.enqueued, progress: 0 });
    return id;
  }

  async externalStorageDirectory(): Promise<string | null> {
    return this.storageDirectory;
  }

  async makeDirectory(path: string): Promise<void> {
    if (!this.directories.includes(path)) this.directories.push(path);
  }

  /** The downloader reports on a task: delivered to the callback in a later macrotask. */
  report(id: string, status: DownloadStatus, progress: number): void {
    const task = this.tasks.find((t) => t.id === id);
    if (task) {
      task.status = status;
      task.progress = progress;
    }
    setTimeout(() => this.callback?.(id, status, progress), 0);
  }
}
