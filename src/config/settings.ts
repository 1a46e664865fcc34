import Constants from 'expo-constants';

import { type AppSettings, settingsFromEnv } from './settingsEnv';

export type { AppSettings } from './settingsEnv';

function fromBuild(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<AppSettings> } | undefined;
  return { ...settingsFromEnv({}), ...(extra?.settings ?? {}) };
}

/** The build's settings; tests point them at the stand-in servers with `configureSettings`. */
export const settings: AppSettings = fromBuild();

export function configureSettings(patch: Partial<AppSettings>): void {
  Object.assign(settings, patch);
}

/**
 * Address of the room socket. Its frames carry the login token, so it is encrypted (wss://)
 * whenever the API is (an https base address), or when the build asks for it.
 */
export function chatSocketUrl(): string {
  const tls = settings.chatTls || /^https:\/\//i.test(settings.apiBaseUrl);
  return `${tls ? 'wss' : 'ws'}://${settings.chatHost}:${settings.chatPort}`;
}
