import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

import { LocationNative, type LocationNativeModule } from './native';
import { browserPosition, LocationSimulator } from './simulator';
import type { LocationClient } from './types';

export type { LocationClient, LocationFix, LocationOptions } from './types';
export { LocationSimulator } from './simulator';

const mod = requireOptionalNativeModule<LocationNativeModule>('AMapLocation');

export const location: LocationClient = mod
  ? new LocationNative(mod)
  : new LocationSimulator(Platform.OS === 'web' ? browserPosition : null);

/** The simulator in use (tests and the web build), or null on a phone build. */
export const locationSimulator: LocationSimulator | null =
  location instanceof LocationSimulator ? location : null;
