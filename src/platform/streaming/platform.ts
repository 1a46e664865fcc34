import { Platform } from 'react-native';

import type { StreamingPlatform } from './types';

// Which native side the bridge speaks to. Phones take their OS; the web build runs the
// simulator as an Android phone; tests choose.
let chosen: StreamingPlatform | null = null;

export function streamingPlatform(): StreamingPlatform {
  if (chosen !== null) return chosen;
  return Platform.OS === 'web' ? 'android' : Platform.OS;
}

/** Tests pick the platform; null goes back to the default. */
export function setStreamingPlatform(platform: StreamingPlatform | null): void {
  chosen = platform;
}
