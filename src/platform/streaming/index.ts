import { requireNativeViewManager, requireOptionalNativeModule } from 'expo-modules-core';

import { type NativeViewProps, StreamingNative, type StreamingNativeModule } from './native';
import { simEmbeddedView } from './SimEmbeddedView';
import { StreamingSimulator } from './simulator';
import type { StreamingHost } from './types';

export * from './types';
export { setStreamingPlatform, streamingPlatform } from './platform';
export { SIM_DEFAULT_STRENGTH, SIM_FILTER_GROUPS } from './beautyEngine';
export { SIM_EVENTS, StreamingSimulator } from './simulator';
export type { SimCall, SimPlayback, SimView } from './simulator';

// Jest's preset mocks Expo's native modules, so under test the simulator is chosen by name.
const mod =
  process.env.NODE_ENV === 'test'
    ? null
    : requireOptionalNativeModule<StreamingNativeModule>('StreamingBridge');

function simulated(): { host: StreamingHost; sim: StreamingSimulator } {
  const sim = new StreamingSimulator();
  const host: StreamingHost = {
    channel: (name) => sim.channel(name),
    EmbeddedView: simEmbeddedView(sim),
  };
  return { host, sim };
}

const picked = mod
  ? {
      host: new StreamingNative(
        mod,
        requireNativeViewManager<NativeViewProps>('StreamingBridge'),
      ) as StreamingHost,
      sim: null,
    }
  : simulated();

export const streaming: StreamingHost = picked.host;

/** The simulator in use (tests and the web build), or null on a phone built with the SDKs. */
export const streamingSimulator: StreamingSimulator | null = picked.sim;
