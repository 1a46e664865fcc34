import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

// The screen stays on while a room is open. A platform without a wake lock just dims as usual.
export function keepScreenOn(tag: string): void {
  activateKeepAwakeAsync(tag).catch(() => undefined);
}

export function releaseScreen(tag: string): void {
  deactivateKeepAwake(tag).catch(() => undefined);
}
