import { pickSdk } from '../pickSdk';

import { LocationNative, type LocationNativeModule } from './native';
import { LocationSimulator } from './simulator';
import type { LocationClient } from './types';

export type { LocationClient, LocationFix, LocationOptions } from './types';
export { LocationSimulator } from './simulator';

/** The layer, and the simulator in use (tests and the web build), or null on a phone build. */
export const { sdk: location, simulator: locationSimulator } = pickSdk<
  LocationClient,
  LocationSimulator,
  LocationNativeModule
>(
  'AMapLocation',
  (mod) => new LocationNative(mod),
  () => new LocationSimulator(null),
);
