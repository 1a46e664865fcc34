import { VideoSimulator } from './simulator';
import type { VideoHost } from './types';

// Jest's preset cannot load expo-video, so tests get the simulator and never load the player.
const sim = process.env.NODE_ENV === 'test' ? new VideoSimulator() : null;

function realHost(): VideoHost {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { expoVideoHost } = require('./native') as typeof import('./native');
  return expoVideoHost();
}

export const video: VideoHost = sim ?? realHost();

/** The simulator in use under test, or null with the real player. */
export const videoSimulator: VideoSimulator | null = sim;
