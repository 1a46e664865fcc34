// The background downloader: initialised at start-up; queues whole-file downloads into a folder
// and reports each task's progress to one registered callback, which runs in the downloader's
// own context (it reaches the UI only through a named port, see ports.ts).
export interface DownloaderInitOptions {
  /** The downloader's own debug output. */
  debug: boolean;
}

/** A task's state, as the downloader reports it. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export type DownloadStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** One report: task id, status, progress in percent (0 to 100). */
export type DownloadCallback = (id: string, status: DownloadStatus, progress: number) => void;

export interface EnqueueRequest {
  url: string;
  /** The folder the file is saved in; it must exist. */
  savedDir: string;
  fileName: string;
  /** A system notification while the download runs. */
  showNotification: boolean;
  /** A tap on that notification opens the file. */
  openFileFromNotification: boolean;
}

export interface Downloader {
  initialize(options: DownloaderInitOptions): Promise<void>;
  /** The one progress callback; a later registration replaces it. */
  registerCallback(callback: DownloadCallback): void;
  /** Queues a download; resolves with its task id, or null when the downloader refuses it. */
  enqueue(request: EnqueueRequest): Promise<string | null>;
  /** The external storage directory's path, or null where there is none. */
  externalStorageDirectory(): Promise<string | null>;
  /** Creates a folder together with its missing parents; rejects when it cannot. */
  makeDirectory(path: string): Promise<void>;
}
