import { pickSdk } from '../pickSdk';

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

/** The layer, and the simulator in use (tests and the web build), or null on a phone build. */
export const { sdk: downloader, simulator: downloaderSimulator } = pickSdk<
  Downloader,
  DownloaderSimulator,
  DownloaderNativeModule
>(
  'BackgroundDownloader',
  (mod) => new DownloaderNative(mod),
  () => new DownloaderSimulator(),
);
