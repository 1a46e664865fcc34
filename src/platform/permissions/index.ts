import { pickSdk } from '../pickSdk';

import { PermissionsNative, type PermissionsNativeModule } from './native';
import { PermissionsSimulator } from './simulator';
import type { PermissionsSdk } from './types';

export type { PermissionName, PermissionsSdk, PermissionStatus } from './types';
export { PermissionsSimulator } from './simulator';

/** The layer, and the simulator in use (tests and the web build), or null on a phone build. */
export const { sdk: permissions, simulator: permissionsSimulator } = pickSdk<
  PermissionsSdk,
  PermissionsSimulator,
  PermissionsNativeModule
>(
  'AppPermissions',
  (mod) => new PermissionsNative(mod),
  () => new PermissionsSimulator(),
);
