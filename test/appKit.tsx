// The test kit for pages and the whole app. Use it with test/servers.ts (`setupApiServer`), which
// starts the stand-in API server a file needs; test/setup.ts already seals every other address,
// resets module state between tests and keeps the console quiet unless a test fails.
//
//   const api = setupApiServer();
//   const app = setupAppScreen();          // simulators reset, empty preferences, debug build
//   renderApp();                           // the navigator on "/" with the overlay layer
//   await renderBesideRouter(<MinePage />) // a tab page beside a real stack of the app's routes
//   await openPage(NavigatorUtils.goNewsPage, [], { server: api.server, uid: 1, until: '消息中心' })
//   stack(), popTop(), app.toasts, findText(), shown(), gone(), eventually(), settle(),
//   withFakeClock() + advance()
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ApiServer } from '../devserver/api';
import { Global } from '@/common/Global';
import { configureSettings } from '@/config/settings';
import { Application } from '@/navigation/Application';
import { AppRouter } from '@/navigation/AppRouter';
import { AppNavigator, navigatorKey } from '@/navigation/navigation';
import { Router } from '@/navigation/router';
import { Routes } from '@/navigation/Routes';
import { configureRoutes } from '@/navigation/routeTable';
import { downloaderSimulator } from '@/platform/downloader';
import { permissionsSimulator } from '@/platform/permissions';
import { wechatSimulator } from '@/platform/wechat';
import { Preferences } from '@/utils/Preferences';
import { ToastUtil } from '@/utils/ToastUtil';
import { OverlayHost } from '@/widgets/OverlayHost';

import { clockIsFake, drainIo, REAL_IO_TIMERS, realNow } from './realIo';
import { drainApiServer } from './servers';

/** Every toast shown during each test of the file (emptied before each test). */
export function collectToasts(): string[] {
  const shown: string[] = [];
  let stop: (() => void) | null = null;
  beforeEach(() => {
    shown.length = 0;
    stop = ToastUtil.subscribe((t) => shown.push(t));
  });
  afterEach(() => stop?.());
  return shown;
}

/**
 * The app as start-up finds it, before each test: platform layers on their simulators, an empty
 * preference store, a debug build, logged in. After each test, requests still in flight finish.
 */
export function setupAppScreen(): { toasts: string[] } {
  const toasts = collectToasts();
  beforeEach(async () => {
    wechatSimulator?.reset();
    permissionsSimulator?.reset();
    downloaderSimulator?.reset();
    await Preferences.clear();
    Global.logined = true;
    configureSettings({ release: false });
  });
  afterEach(async () => {
    cleanup();
    await drainApiServer();
  });
  return { toasts };
}

/** Signs a sample user in: a session on the stand-in server and its token in the preferences. */
export async function signIn(server: ApiServer, uid: number): Promise<string> {
  const jwt = `tok-page-${uid}`;
  server.db.sessions.set(jwt, uid);
  await Preferences.setString('jwt', jwt);
  return jwt;
}

/** The whole app from "/": the navigator with the overlay layer above it. */
export function renderApp(): void {
  render(
    <>
      <AppRouter />
      <OverlayHost />
    </>,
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
  await findText('测试起点');
  return utils;
}

/** Who is signed in before a page opens (see `openPage`). */
export type OpenAs = { server: ApiServer; uid: number } | { server?: undefined; uid?: undefined };

/** The page `openPage` opened: how it was closed, once it is. */
export interface Opened {
  /** Resolves with the value the page is closed with. */
  readonly result: Promise<unknown>;
  readonly closed: boolean;
  readonly value: unknown;
}

/**
 * Opens a page as the app does, through its navigation helper: signs `uid` in (when given),
 * renders the navigator with the overlay layer above it, calls `helper(null, ...args)` and
 * waits until `until` (a test id or a text) shows. What the page opens lands on the same stack.
 */
export async function openPage<A extends unknown[]>(
  helper: (context: null, ...args: A) => unknown,
  args: A,
  options: OpenAs & { until?: OnScreen } = {},
): Promise<Opened> {
  if (options.server) await signIn(options.server, options.uid);
  await renderBesideRouter(<OverlayHost />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Promise.resolve(helper(null, ...args));
  });
  const outcome = { closed: false, value: undefined as unknown };
  void result.then((value) => Object.assign(outcome, { closed: true, value }));
  if (options.until !== undefined) await shown(options.until);
  return {
    result,
    get closed() {
      return outcome.closed;
    },
    get value() {
      return outcome.value;
    },
  };
}

/** Opens a path that no helper opens, as `openPage` does. */
export function openPath(path: string, options: OpenAs & { until?: OnScreen } = {}) {
  return openPage((_context: null, p: string) => AppNavigator.push(p), [path], options);
}

/** The paths on the navigator's stack, bottom first. */
export function stack(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map(
    (r) => (r.params as { name: string }).name,
  );
}

/** Closes the top page (with `value`), as its back arrow would. */
export function popTop(value?: unknown): void {
  act(() => AppNavigator.pop(value));
}

/**
 * Retries `assertion` while I/O runs, without moving the clock; fails with its last error once
 * `timeout` real milliseconds have passed. Works under fake and real timers alike. A failed try
 * should cost little: an assertion that prints the screen on each miss slows the whole suite.
 */
export async function eventually(assertion: () => void, timeout = 10000): Promise<void> {
  if (!clockIsFake()) return waitFor(assertion, { timeout });
  const end = realNow() + timeout;
  for (;;) {
    try {
      assertion();
      return;
    } catch (e) {
      if (realNow() > end) throw e;
    }
    await act(() => drainIo(5));
  }
}

/** A test id or a text on the screen: what `shown` and `gone` look for. */
export type OnScreen = string | RegExp;

/** Everything on the screen with this test id or this text. */
function onScreen(target: OnScreen): ReactTestInstance[] {
  return [...screen.queryAllByTestId(target), ...screen.queryAllByText(target)];
}

const describeTarget = (target: OnScreen) =>
  typeof target === 'string' ? `"${target}"` : String(target);

/** Waits until something with this test id or text shows; the first such element. */
export async function shown(target: OnScreen, timeout = 10000): Promise<ReactTestInstance> {
  let found: ReactTestInstance | undefined;
  await eventually(() => {
    found = onScreen(target)[0];
    if (!found) throw new Error(`not shown: ${describeTarget(target)}`);
  }, timeout);
  return found as ReactTestInstance;
}

/**
 * Waits until nothing with this test id or text is on the screen (a sheet closed, the overlay
 * down). A failed try costs nothing; the final failure names what was still there.
 */
export async function gone(target: OnScreen, timeout = 10000): Promise<void> {
  await eventually(() => {
    const left = onScreen(target).length;
    if (left > 0) throw new Error(`still shown (${left}): ${describeTarget(target)}`);
  }, timeout);
}

/** Waits for a text; under fake timers the clock stays still. */
export async function findText(text: string | RegExp, timeout = 10000) {
  if (!clockIsFake()) return screen.findByText(text, {}, { timeout });
  await eventually(() => {
    if (screen.queryAllByText(text).length === 0)
      throw new Error(`text not shown: ${describeTarget(text)}`);
  }, timeout);
  return screen.getByText(text);
}

/** The clock is fake in each test of the file; requests still travel over real sockets. */
export function withFakeClock(): void {
  beforeEach(() => jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] }));
  afterEach(() => jest.useRealTimers());
}

/**
 * Lets what is in flight finish and its changes reach the screen: the stand-in server has
 * answered everything and the I/O that set off has run. The clock does not move.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await drainApiServer();
    await drainIo();
  });
}

/** Lets what is pending run (so it arms its timers), moves the fake clock on by `ms`, settles. */
export async function advance(ms: number): Promise<void> {
  await settle();
  act(() => jest.advanceTimersByTime(ms));
  await settle();
}

/**
 * Waits until the stand-in server has answered everything, delayed answers included (`settle`
 * counts turns, which a delay of many milliseconds outlasts), then settles.
 */
export async function answeredAll(server: ApiServer): Promise<void> {
  await waitFor(() => {
    if (server.inFlight > 0) throw new Error('requests still out');
  });
  await settle();
}

// ---- leaving a page while its request is out ---------------------------------------------------

/**
 * Holds back the answer to the next request for `path`, runs `send` (the taps that ask, each in
 * its own `act`), closes the top page as its back arrow would while the answer is out, then lets
 * the answer arrive. Resolves with the stack as the page left it: a late answer that pops or
 * navigates changes it, one that toasts shows in the toasts. The answer is held on the real clock.
 */
export async function leaveWhileOut(
  server: ApiServer,
  path: string,
  send: () => unknown,
): Promise<string[]> {
  const before = server.requests(path).length;
  server.setFault(path, { delayMs: 400, times: 1 });
  await send();
  await eventually(() => {
    if (server.requests(path).length === before) throw new Error(`nothing was sent to ${path}`);
  });
  popTop();
  const left = stack();
  await settle();
  return left;
}
