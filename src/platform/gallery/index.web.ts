import { GalleryBrowser } from './browser';
import type { GallerySimulator } from './simulator';
import type { GallerySdk } from './types';

export type { GallerySdk, MediaKind, MultipartUpload, PickedFile } from './types';
export { GallerySimulator } from './simulator';

// The web build picks through the browser's file chooser; browser tests answer the chooser.
export const gallery: GallerySdk = new GalleryBrowser();
export const gallerySimulator: GallerySimulator | null = null;
