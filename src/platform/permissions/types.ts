// Runtime permissions: the app asks for a group in one request and reads each answer.
export type PermissionName = 'location' | 'camera' | 'microphone' | 'storage';

export type PermissionStatus = 'undetermined' | 'denied' | 'granted' | 'restricted';

export interface PermissionsSdk {
  /** Asks for every permission in `names` at once; resolves when the user has answered. */
  request(names: PermissionName[]): Promise<Partial<Record<PermissionName, PermissionStatus>>>;
}
