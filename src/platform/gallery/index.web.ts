import { GallerySimulator } from './simulator';
import type { GallerySdk } from './types';

export type { GallerySdk, MediaKind, MultipartUpload, PickedFile } from './types';
export { GallerySimulator } from './simulator';

// The web build picks from the simulator: browser tests script what the user picks.
const simulator = new GallerySimulator();
export const gallery: GallerySdk = simulator;
export const gallerySimulator: GallerySimulator | null = simulator;
