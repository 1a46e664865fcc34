import { pickSdk } from '../pickSdk';

import { ConnectivityNative } from './native';
import { ConnectivitySimulator } from './simulator';
import type { Connectivity } from './types';

export type { Connectivity, ConnectivityResult } from './types';
export { ConnectivitySimulator } from './simulator';

/** The layer, and the simulator in use (tests and the web build), or null on a phone build. */
export const { sdk: connectivity, simulator: connectivitySimulator } = pickSdk<
  Connectivity,
  ConnectivitySimulator
>(
  'RNCNetInfo',
  () => new ConnectivityNative(),
  () => new ConnectivitySimulator(),
);
