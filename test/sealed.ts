// The refusing address every test starts from (test/setup.ts); a file reaches only servers it starts.
import { configureSettings } from '@/config/settings';
import { settingsFromEnv } from '@/config/settingsEnv';

/** Nothing listens on port 1 of the loopback: a connection there is refused at once. */
export const SEALED_API = 'http://127.0.0.1:1';

/** Points every server address of the settings at the refusing port. */
export function sealSettings(): void {
  configureSettings(
    settingsFromEnv({
      APP_API_BASE_URL: SEALED_API,
      APP_CHAT_HOST: '127.0.0.1',
      APP_CHAT_PORT: '1',
    }),
  );
}
