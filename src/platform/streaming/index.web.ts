import { simEmbeddedView } from './SimEmbeddedView';
import { StreamingSimulator } from './simulator';
import type { StreamingHost } from './types';

export * from './types';
export { setStreamingPlatform, streamingPlatform } from './platform';
export { SIM_DEFAULT_STRENGTH, SIM_FILTER_GROUPS } from './beautyEngine';
export { SIM_EVENTS, StreamingSimulator } from './simulator';
export type { SimCall, SimPlayback, SimView } from './simulator';

// The browser has no streaming SDKs: the simulator plays the stream in a video element.
const sim = new StreamingSimulator();

export const streaming: StreamingHost = {
  channel: (name) => sim.channel(name),
  EmbeddedView: simEmbeddedView(sim),
};

export const streamingSimulator: StreamingSimulator | null = sim;
