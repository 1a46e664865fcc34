/*
 * Passes each location call straight to the native module and returns its promise, so a rejection
 * or a fix with an error code reaches the caller as is. No state is kept and no call order is
 * checked here.
 */
import type { LocationClient, LocationFix, LocationOptions } from './types';

/** What the location SDK's module exposes when the app is built with it. */
export interface LocationNativeModule {
  setApiKey(key: string): Promise<void>;
  start(options: LocationOptions): Promise<boolean>;
  getLocation(needAddress: boolean): Promise<LocationFix>;
  shutdown(): void;
}

export class LocationNative implements LocationClient {
  constructor(private readonly mod: LocationNativeModule) {}

  setApiKey(key: string): Promise<void> {
    return this.mod.setApiKey(key);
  }

  start(options: LocationOptions): Promise<boolean> {
    return this.mod.start(options);
  }

  getLocation(needAddress: boolean): Promise<LocationFix> {
    return this.mod.getLocation(needAddress);
  }

  shutdown(): void {
    this.mod.shutdown();
  }
}
