import type * as Native from './index';
import { browserPosition, LocationSimulator } from './simulator';

export type { LocationClient, LocationFix, LocationOptions } from './types';
export { LocationSimulator } from './simulator';

// The browser answers with its own geolocation, when the person allows it.
const simulator = new LocationSimulator(browserPosition);

export const location = simulator satisfies typeof Native.location;
export const locationSimulator = simulator satisfies typeof Native.locationSimulator;
