import { requireOptionalNativeModule } from 'expo-modules-core';

import { DownloaderNative, type DownloaderNativeModule } from './native';
import { DownloaderSimulator } from './simulator';
import type { Downloader } from './types';

export type {
  DownloadCallback,
  DownloadStatus,
  Downloader,
  DownloaderInitOptions,
  EnqueueRequest,
} from './types';
export { DownloadTaskStatus } from './types';
export { DownloaderSimulator, type SimulatedTask } from './simulator';
export { PortNameRegistry, ReceivePort, type SendPort } from './ports';

const mod = requireOptionalNativeModule<DownloaderNativeModule>('BackgroundDownloader');

export const downloader: Downloader = mod ? new DownloaderNative(mod) : new DownloaderSimulator();

/** The simulator in use (tests and the web build), or null on a phone build. */
export const downloaderSimulator: DownloaderSimulator | null =
  downloader instanceof DownloaderSimulator ? downloader : null;
