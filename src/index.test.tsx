/*
 * Checks where the app's start page ends up, given the build kind, the stored token and the
 * server's version answer, and how the update offer behaves. A test sets up those conditions
 * before it renders the app, because the start page decides in an effect when it mounts. It then
 * waits for the screen to settle and reads the outcome from the texts drawn, the requests the
 * server received, the toasts and the simulated permissions and downloader.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Modal, Platform } from 'react-native';

import { findText, gone, renderApp, settle, setupAppScreen } from '../test/appKit';
import { setupApiServer } from '../test/servers';
import { configureSettings, settings } from '@/config/settings';
import { downloaderSimulator } from '@/platform/downloader';
import { permissionsSimulator } from '@/platform/permissions';
import { Preferences } from '@/utils/Preferences';

// The installed version that the server's is compared with: '1.0.0' means no update, '2.0.0'
// brings the offer.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));
// A phone build takes the update step of its OS (releaseUpdate.ios.ts on iOS); these tests build
// for either, so the step follows the OS a test builds for.
jest.mock('@/releaseUpdate', () => {
  const android = jest.requireActual<typeof import('@/releaseUpdate')>('@/releaseUpdate.ts');
  const ios = jest.requireActual<typeof import('@/releaseUpdate')>('@/releaseUpdate.ios.ts');
  const { Platform: os } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // OS is read at the call, not when the mock is made, so a later build() still picks the step.
    releaseUpdate: (checkAndOffer: () => Promise<void>) =>
      (os.OS === 'ios' ? ios : android).releaseUpdate(checkAndOffer),
  };
});

const api = setupApiServer();
const app = setupAppScreen();
/**
 * Platform is a shared object that build() overwrites, so its OS is saved here and put back after
 * each test.
 */
const os = Platform.OS;
afterEach(() => {
  (Platform as { OS: string }).OS = os;
});

function build(kind: 'debug' | 'android' | 'ios') {
  configureSettings({ release: kind !== 'debug' });
  (Platform as { OS: string }).OS = kind === 'ios' ? 'ios' : 'android';
}

const serverVersion = (version: unknown) =>
  api.server.setFault('/server/login/getversion', { json: { errcode: 0, data: { version } } });

async function signedIn() {
  await Preferences.setString('jwt', 'tok-1');
}

beforeEach(() => api.server.db.sessions.set('tok-1', 1));

/** What the start page ends on: the tab shell, the login page, or the update dialog. */
async function shown(): Promise<'shell' | 'login' | 'update'> {
  await findText('微信登录');
  await settle();
  // The dialog is checked first because the login page stays drawn beneath it.
  if (screen.queryByText('发现新版本')) return 'update';
  return screen.queryByTestId('tabbar') ? 'shell' : 'login';
}

describe('the start decision', () => {
  // Columns after the name: build, stored token, server's version, expected page, number of
  // version requests. An undefined version leaves the server's own answer in place. '1.0.0 ' leads
  // to the offer because the page compares with strict equality and does not trim.
  test.each([
    ['debug, no token', 'debug', null, undefined, 'login', 0],
    ['debug, a token', 'debug', 'tok-1', undefined, 'shell', 0],
    ['debug, an empty stored token', 'debug', '', undefined, 'login', 0],
    ['release Android, same version, a token', 'android', 'tok-1', '1.0.0', 'shell', 1],
    ['release Android, same version, no token', 'android', null, '1.0.0', 'login', 1],
    ['release Android, another version, a token', 'android', 'tok-1', '2.0.0', 'update', 1],
    [
      'release Android, a trailing blank is another version',
      'android',
      null,
      '1.0.0 ',
      'update',
      1,
    ],
  ] as const)('%s', async (_case, kind, token, version, want, versionChecks) => {
    build(kind);
    if (version !== undefined) serverVersion(version);
    if (token !== null) await Preferences.setString('jwt', token);
    renderApp();
    // With a token and no update the shell comes instead of the login page.
    if (want === 'shell') {
      await findText('首页');
      await settle();
    } else expect(await shown()).toBe(want);
    if (want === 'shell') expect(screen.queryByText('微信登录')).toBeNull();
    expect(api.server.requests('/server/login/getversion')).toHaveLength(versionChecks);
  });

  test('a refused version check shows its message and goes on to the token', async () => {
    build('android');
    // errcode 1 makes checkUpdate toast errmsg and return null, which the start page treats as no
    // update.
    api.server.setFault('/server/login/getversion', { errcode: 1, errmsg: '版本服务维护中' });
    await signedIn();
    renderApp();
    await findText('首页');
    await settle();
    expect(app.toasts).toContain('版本服务维护中');
  });

  test('a version check without any answer does not strand the user', async () => {
    build('android');
    // With no answer dataGet throws; if checkUpdate did not catch that, the token would never be
    // read and the login page would stay.
    api.server.setFault('/server/login/getversion', { drop: true });
    await signedIn();
    renderApp();
    await findText('首页');
    await settle();
  });

  test('release iOS opens the store page and stays on the login page, token or not', async () => {
    build('ios');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await signedIn();
    renderApp();
    expect(await shown()).toBe('login');
    expect(open).toHaveBeenCalledWith(settings.appStoreUrl);
    // In a release build the token is read only inside the callback that also runs the version
    // check, so zero requests goes with staying on the login page.
    expect(api.server.requests('/server/login/getversion')).toHaveLength(0);
  });
});

describe('the update dialog', () => {
  async function openUpdate() {
    build('android');
    serverVersion('2.0.0');
    renderApp();
    await findText('发现新版本');
  }

  test("shows the server's version with the built-in notes, and neither back nor outside closes it", async () => {
    await openUpdate();
    expect(screen.getByText('2.0.0')).toBeTruthy();
    expect(screen.getByText('1.新增app应用内升级\n2.修复若干个bug')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    // onRequestClose is what the Android back button triggers. The settle() after it keeps a
    // dialog that is still closing from being taken for one that stayed.
    for (const modal of screen.UNSAFE_getAllByType(Modal))
      act(() => modal.props.onRequestClose?.());
    await settle();
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });

  test('"确定" asks for storage and opens the download of the built-in address', async () => {
    await openUpdate();
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText(/下载进度 0%/)).toBeTruthy();
    await gone('发现新版本');
    expect(screen.getByText(/2\.0\.0/)).toBeTruthy();
    expect(permissionsSimulator!.asked).toEqual([['storage']]);
    await waitFor(() => expect(downloaderSimulator!.tasks).toHaveLength(1));
    expect(downloaderSimulator!.tasks[0].url).toBe(settings.apkDownloadUrl);
  });

  test('a refused storage permission closes the offer and shows nothing more', async () => {
    permissionsSimulator!.answer('storage', 'denied');
    await openUpdate();
    fireEvent.press(screen.getByText('确定'));
    // doUpdate closes the offer before it asks for storage, so the dialog goes even on refusal; it
    // then returns before the download dialog is loaded.
    await gone('发现新版本');
    await settle();
    expect(screen.queryByText('更新中')).toBeNull();
    expect(downloaderSimulator!.tasks).toEqual([]);
  });
});
