import { pickSdk } from '../pickSdk';

import { GalleryNative } from './native';
import { GallerySimulator } from './simulator';
import type { GallerySdk } from './types';

export type { GallerySdk, MediaKind, MultipartUpload, PickedFile } from './types';
export { GallerySimulator } from './simulator';

/** The layer, and the simulator in use (tests), or null on a phone. */
export const { sdk: gallery, simulator: gallerySimulator } = pickSdk<GallerySdk, GallerySimulator>(
  'ExponentImagePicker',
  () => new GalleryNative(),
  () => new GallerySimulator(),
);
