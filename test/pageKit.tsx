import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ApiServer } from '../devserver/api';
import { AppRouter } from '@/config/AppRouter';
import { AppNavigator, navigatorKey } from '@/config/navigation';
import { Preferences } from '@/utils/Preferences';
import { ToastUtil } from '@/utils/ToastUtil';

/** Signs a sample user in: a session on the stand-in server and its token in the preferences. */
export async function signIn(server: ApiServer, uid: number): Promise<string> {
  const jwt = `tok-page-${uid}`;
  server.db.sessions.set(jwt, uid);
  await Preferences.setString('jwt', jwt);
  return jwt;
}

/** The paths on the navigator's stack, bottom first. */
export function routeNames(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map(
    (r) => (r.params as { name: string }).name,
  );
}

/**
 * Renders a tab page beside the app's navigator, as the tab shell shows it, so that what the
 * page opens lands on a real stack; resolves once the start page is up.
 */
export async function renderBesideRouter(ui: ReactElement) {
  const utils = render(
    <>
      <AppRouter />
      {ui}
    </>,
  );
  await screen.findByText('直播商城');
  return utils;
}

/** Closes the top page (with `value`), as its back arrow would. */
export function popTop(value?: unknown): void {
  AppNavigator.pop(value);
}

/** Every toast shown from now until the end of the test. */
export function collectToasts(): string[] {
  const shown: string[] = [];
  const stop = ToastUtil.subscribe((t) => shown.push(t));
  afterEach(() => {
    shown.length = 0;
  });
  afterAll(() => {
    stop();
  });
  return shown;
}
