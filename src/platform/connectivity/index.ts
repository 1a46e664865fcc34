import { Platform } from 'react-native';

import { ConnectivityNative } from './native';
import { ConnectivitySimulator, followBrowser } from './simulator';
import type { Connectivity } from './types';

export type { Connectivity, ConnectivityResult } from './types';
export { ConnectivitySimulator } from './simulator';

// Under test the simulator is chosen, as for the streaming bridge.
const isTest = process.env.NODE_ENV === 'test';

function pick(): Connectivity {
  if (Platform.OS === 'web' || isTest) {
    const sim = new ConnectivitySimulator();
    if (Platform.OS === 'web') followBrowser(sim);
    return sim;
  }
  return new ConnectivityNative();
}

export const connectivity: Connectivity = pick();

/** The simulator in use (tests and the web build), or null on a phone build. */
export const connectivitySimulator: ConnectivitySimulator | null =
  connectivity instanceof ConnectivitySimulator ? connectivity : null;
