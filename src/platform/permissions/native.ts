import type { PermissionName, PermissionsSdk, PermissionStatus } from './types';

/** What the app's runtime-permission module exposes when the app is built with it. */
export interface PermissionsNativeModule {
  requestAsync(names: string[]): Promise<Record<string, string>>;
}

const STATUSES: readonly PermissionStatus[] = ['undetermined', 'denied', 'granted', 'restricted'];

export class PermissionsNative implements PermissionsSdk {
  constructor(private readonly mod: PermissionsNativeModule) {}

  async request(
    names: PermissionName[],
  ): Promise<Partial<Record<PermissionName, PermissionStatus>>> {
    const raw = await this.mod.requestAsync(names);
    const out: Partial<Record<PermissionName, PermissionStatus>> = {};
    for (const name of names) {
      const s = raw[name] as PermissionStatus | undefined;
      // Anything the module does not name clearly counts as a refusal.
      out[name] = s !== undefined && STATUSES.includes(s) ? s : 'denied';
    }
    return out;
  }
}
