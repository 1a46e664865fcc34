import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { ApiServer } from '../devserver/api';
import { Application } from '@/config/Application';
import { AppRouter } from '@/config/AppRouter';
import { AppNavigator, navigatorKey } from '@/config/navigation';
import { Router } from '@/config/router';
import { configureRoutes } from '@/config/routeTable';
import { Routes } from '@/config/Routes';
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

function BlankStart() {
  return <Text>测试起点</Text>;
}

/**
 * Renders a page beside the app's navigator, as the tab shell shows a tab, so that what the page
 * opens lands on a real stack of the app's routes. The stack's first page is a blank one rather
 * than the start page, which would decide between login and the tab shell on its own.
 */
export async function renderBesideRouter(ui: ReactElement) {
  const router = new Router();
  configureRoutes(router);
  router.define(Routes.root, () => ({ page: 'BlankStart', component: BlankStart, props: {} }));
  Application.router = router;
  const utils = render(
    <>
      <AppRouter />
      {ui}
    </>,
  );
  await screen.findByText('测试起点');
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
