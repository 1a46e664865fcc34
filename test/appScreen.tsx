import { act, cleanup, render, screen } from '@testing-library/react-native';

import { Global } from '@/common/Global';
import { AppRouter } from '@/config/AppRouter';
import { navigatorKey } from '@/config/navigation';
import { configureSettings } from '@/config/settings';
import { downloaderSimulator } from '@/platform/downloader';
import { permissionsSimulator } from '@/platform/permissions';
import { wechatSimulator } from '@/platform/wechat';
import { Preferences } from '@/utils/Preferences';
import { ToastUtil } from '@/utils/ToastUtil';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { drainApiServer } from './servers';

/**
 * The app as start-up shows it: the navigator on "/" with the overlay layer above it, platform
 * layers on their simulators, an empty preference store, a debug build. Toasts are collected.
 */
export function setupAppScreen(): { toasts: string[] } {
  const toasts: string[] = [];
  let stopToasts: (() => void) | null = null;
  let log: jest.SpyInstance | null = null;
  beforeEach(async () => {
    toasts.length = 0;
    wechatSimulator?.reset();
    permissionsSimulator?.reset();
    downloaderSimulator?.reset();
    await Preferences.clear();
    Global.logined = true;
    configureSettings({ release: false });
    stopToasts = ToastUtil.subscribe((t) => toasts.push(t));
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    // What the test's pages still had in flight, and a pending return to "/" after a lost login,
    // finish here rather than in the next test.
    cleanup();
    await drainApiServer();
    if (!Global.logined) await new Promise((resolve) => setTimeout(resolve, 1100));
    stopToasts?.();
    log?.mockRestore();
    jest.restoreAllMocks();
    act(() => closeAllOverlays());
  });
  return { toasts };
}

export function renderApp(): void {
  render(
    <>
      <AppRouter />
      <OverlayHost />
    </>,
  );
}

/** The paths on the navigator's stack, bottom first. */
export function stack(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map(
    (r) => (r.params as { name: string }).name,
  );
}

/** Waits for a text; the first load of a lazily built page may take a while under Jest. */
export function findText(text: string | RegExp, timeout = 10000) {
  return screen.findByText(text, {}, { timeout });
}

/** Lets timers and answers run for a while, flushing what they change on screen. */
export async function settle(ms = 300): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
