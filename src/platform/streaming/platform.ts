import { BUILD_PLATFORM } from './buildPlatform';
import type { StreamingPlatform } from './types';

// Which native side the bridge speaks to: the phone's own (buildPlatform.ios.ts on iOS); the
// web build runs the simulator as an Android phone; tests choose.
let chosen: StreamingPlatform | null = null;

export function streamingPlatform(): StreamingPlatform {
  return chosen ?? BUILD_PLATFORM;
}

/** Tests pick the platform; null goes back to the default. */
export function setStreamingPlatform(platform: StreamingPlatform | null): void {
  chosen = platform;
}
