/*
 * Chooses the streaming host once, when the module is first imported, and exports it with its
 * simulator, if any. Both exports come from the same pick, so driving the simulator drives the
 * host the app uses.
 */
import { requireNativeViewManager } from 'expo-modules-core';

import { pickSdk } from '../pickSdk';

import { type NativeViewProps, StreamingNative, type StreamingNativeModule } from './native';
import { SimulatedStreamingHost } from './simulatedHost';
import type { StreamingSimulator } from './simulator';
import type { StreamingHost } from './types';

export * from './types';
export { setStreamingPlatform, streamingPlatform } from './platform';
export { SIM_DEFAULT_STRENGTH, SIM_FILTER_GROUPS } from './beautyEngine';
export { SIM_EVENTS, StreamingSimulator } from './simulator';
export type { SimCall, SimPlayback, SimView } from './simulator';

/**
 * The native view manager is looked up inside the factory, so a build lacking the module never
 * asks for it.
 */
const picked = pickSdk<StreamingHost, SimulatedStreamingHost, StreamingNativeModule>(
  'StreamingBridge',
  (mod) => new StreamingNative(mod, requireNativeViewManager<NativeViewProps>('StreamingBridge')),
  () => new SimulatedStreamingHost(),
);

export const streaming: StreamingHost = picked.sdk;

/** The simulator in use (tests and the web build), or null on a phone built with the SDKs. */
export const streamingSimulator: StreamingSimulator | null = picked.simulator?.sim ?? null;
