import { requireOptionalNativeModule } from 'expo-modules-core';

import { GalleryNative } from './native';
import { GallerySimulator } from './simulator';
import type { GallerySdk } from './types';

export type { GallerySdk, MediaKind, MultipartUpload, PickedFile } from './types';
export { GallerySimulator } from './simulator';

// Jest's preset mocks every Expo native module, so under test the simulator is chosen by name.
const hasPicker =
  process.env.NODE_ENV !== 'test' && requireOptionalNativeModule('ExponentImagePicker') !== null;

export const gallery: GallerySdk = hasPicker ? new GalleryNative() : new GallerySimulator();

/** The simulator in use (tests and the web build), or null on a phone. */
export const gallerySimulator: GallerySimulator | null =
  gallery instanceof GallerySimulator ? gallery : null;
