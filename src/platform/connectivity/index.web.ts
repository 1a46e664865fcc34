import type * as Native from './index';
import { ConnectivitySimulator, followBrowser } from './simulator';

export type { Connectivity, ConnectivityResult } from './types';
export { ConnectivitySimulator } from './simulator';

// The browser's own online and offline events drive the simulator.
const simulator = new ConnectivitySimulator();
followBrowser(simulator);

export const connectivity = simulator satisfies typeof Native.connectivity;
export const connectivitySimulator = simulator satisfies typeof Native.connectivitySimulator;
