import { requireOptionalNativeModule } from 'expo-modules-core';

import { PermissionsNative, type PermissionsNativeModule } from './native';
import { PermissionsSimulator } from './simulator';
import type { PermissionsSdk } from './types';

export type { PermissionName, PermissionsSdk, PermissionStatus } from './types';
export { PermissionsSimulator } from './simulator';

const mod = requireOptionalNativeModule<PermissionsNativeModule>('AppPermissions');

export const permissions: PermissionsSdk = mod
  ? new PermissionsNative(mod)
  : new PermissionsSimulator();

/** The simulator in use (tests and the web build), or null on a phone build. */
export const permissionsSimulator: PermissionsSimulator | null =
  permissions instanceof PermissionsSimulator ? permissions : null;
