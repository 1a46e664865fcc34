import { pickSdk } from '../pickSdk';

import { VideoSimulator } from './simulator';
import type { VideoHost } from './types';

// The player library is required only where its native module exists: Jest cannot load it.
function realHost(): VideoHost {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { expoVideoHost } = require('./native') as typeof import('./native');
  return expoVideoHost();
}

/** The layer, and the simulator in use under test, or null with the real player. */
export const { sdk: video, simulator: videoSimulator } = pickSdk<VideoHost, VideoSimulator>(
  'ExpoVideo',
  realHost,
  () => new VideoSimulator(),
);
