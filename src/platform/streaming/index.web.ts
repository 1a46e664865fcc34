import type * as Native from './index';
import { SimulatedStreamingHost } from './simulatedHost';

export * from './types';
export { setStreamingPlatform, streamingPlatform } from './platform';
export { SIM_DEFAULT_STRENGTH, SIM_FILTER_GROUPS } from './beautyEngine';
export { SIM_EVENTS, StreamingSimulator } from './simulator';
export type { SimCall, SimPlayback, SimView } from './simulator';

// The browser has no streaming SDKs: the simulator plays the stream in a video element.
const host = new SimulatedStreamingHost();

export const streaming = host satisfies typeof Native.streaming;
export const streamingSimulator = host.sim satisfies typeof Native.streamingSimulator;
