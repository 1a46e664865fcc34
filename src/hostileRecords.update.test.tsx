// The update check with a hostile version record in the stand-in's store: the start page offers
// the update or goes on, drawn as data, and the download only ever fetches the built-in address.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { findText, renderApp, settle, setupAppScreen } from '../test/appKit';
import { setupApiServer } from '../test/servers';
import { configureSettings, settings } from '@/config/settings';
import { downloaderSimulator } from '@/platform/downloader';

import {
  expectDrawnAsData,
  HOSTILE,
  LEFT_OUT,
  TEXT_HOSTILE,
  type Hostile,
} from './hostileRecords.kit';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));
// The Android update step, whatever OS the tests run for.
jest.mock('@/releaseUpdate', () => jest.requireActual('@/releaseUpdate.ts'));

const api = setupApiServer();
setupAppScreen();
const os = Platform.OS;
beforeEach(() => {
  configureSettings({ release: true });
  (Platform as { OS: string }).OS = 'android';
});
afterEach(() => {
  (Platform as { OS: string }).OS = os;
});

/** The version record with `value` in every field but those given. */
function version(value: Hostile, fields: Record<string, unknown> = {}) {
  const record: Record<string, unknown> = {};
  for (const key of ['version', 'android_url', 'url', 'content']) {
    if (value !== LEFT_OUT) record[key] = value;
  }
  api.server.db.version = { ...record, ...fields };
}

test.each(TEXT_HOSTILE)(
  'a version of %s: the start page draws it as data',
  async (_case, value) => {
    version(value);
    renderApp();
    await findText('微信登录');
    await settle();
    expectDrawnAsData();
  },
);

test.each(HOSTILE.filter(([, v]) => typeof v === 'string'))(
  'a download address of %s: "确定" downloads the built-in address only',
  async (_case, value) => {
    version(value, { version: '2.0.0' });
    renderApp();
    await findText('发现新版本');
    expectDrawnAsData();
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(downloaderSimulator!.tasks).toHaveLength(1));
    expect(downloaderSimulator!.tasks.map((t) => t.url)).toEqual([settings.apkDownloadUrl]);
  },
);
