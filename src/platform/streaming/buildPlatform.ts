import type { StreamingPlatform } from './types';

/** The bridge's side on Android and in the web build. */
export const BUILD_PLATFORM: StreamingPlatform = 'android';
