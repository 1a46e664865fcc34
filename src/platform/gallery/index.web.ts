import { GalleryBrowser } from './browser';
import type * as Native from './index';

export type { GallerySdk, MediaKind, MultipartUpload, PickedFile } from './types';
export { GallerySimulator } from './simulator';

// The web build picks through the browser's file chooser; browser tests answer the chooser.
export const gallery = new GalleryBrowser() satisfies typeof Native.gallery;
export const gallerySimulator = null satisfies typeof Native.gallerySimulator;
