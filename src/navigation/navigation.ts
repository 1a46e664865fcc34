import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import { onModuleStateReset } from '@/common/moduleState';

import { Application } from './Application';
import { loadableOf, type LazyPage } from './lazyPage';

/** The one stack screen kind: every page is this screen, told its path by its params. */
export const PAGE_SCREEN = 'page';

export interface PageParams {
  /** The path as navigated, query included: the route's name. */
  name: string;
  /** Ties the route to the promise of the code that opened it. */
  id?: string;
}

export type StackParamList = { [PAGE_SCREEN]: PageParams };

// The app-wide navigator, reached from anywhere above the request layers (they announce a lost
// login as an event, which lostLoginReturn.ts answers).
export const navigatorKey = createNavigationContainerRef<StackParamList>();

interface Opened {
  /** The path as navigated: a push of it again while this one opens is the same tap again. */
  name: string;
  resolve: (value: unknown) => void;
  value: unknown;
  /** Set once the route's navigation has been dispatched; until then its absence means nothing. */
  dispatched: boolean;
  /** Set once the route has been seen on the stack. */
  seen: boolean;
  /** Resolves with the page's close, without its value (what an ignored second push gets). */
  closed: Promise<void>;
}

let nextId = 1;
const opened = new Map<string, Opened>();
const whenReady: (() => void)[] = [];
/** Exit animations of routes that play one before they leave (the web build's transitions). */
const exitAnimations = new Map<string, () => Promise<void>>();
const leaving = new Set<string>();
/** Told the keys of the routes still on the stack after every change (overlays close with their page). */
const stackWatchers = new Set<(liveKeys: ReadonlySet<string>) => void>();

interface Turn {
  ready: boolean;
  act: () => void;
  /** For a navigation that opens a page: takes it back before it has run. */
  cancel?: () => void;
}
/** Navigations waiting for the one before them (one whose page's code is still loading). */
const turns: Turn[] = [];
/** The system back key, held while a page waits for its code (see `cancelNewestOpening`). */
let backKey: NativeEventSubscription | null = null;
onModuleStateReset(() => {
  opened.clear();
  whenReady.length = 0;
  turns.length = 0;
  backKey?.remove();
  backKey = null;
  exitAnimations.clear();
  leaving.clear();
  Application.router = null;
});

function open(name: string): {
  params: PageParams;
  result: Promise<unknown>;
  sent: () => void;
  cancel: () => void;
} {
  const params: PageParams = { name, id: `p${nextId++}` };
  const result = new Promise<unknown>((resolve) => {
    opened.set(params.id as string, {
      name,
      resolve,
      value: undefined,
      dispatched: false,
      seen: false,
      closed: Promise.resolve(),
    });
  });
  const entry = opened.get(params.id as string);
  if (entry) entry.closed = result.then(() => undefined);
  const sent = () => {
    const entry = opened.get(params.id as string);
    if (entry) entry.dispatched = true;
  };
  // Taken back before it reached the stack: its opener hears it closed, with no value.
  const cancel = () => {
    const entry = opened.get(params.id as string);
    if (!entry || entry.dispatched) return;
    opened.delete(params.id as string);
    entry.resolve(undefined);
  };
  return { params, result, sent, cancel };
}

/**
 * A push of `name` still opening: on its way to the stack, or the page on top (during its
 * entrance the page beneath still takes taps). Every button's double tap is caught here.
 */
function stillOpening(name: string): Opened | undefined {
  const top = navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined;
  const topId = (top?.params as PageParams | undefined)?.id;
  for (const [id, entry] of opened) {
    if (entry.name === name && (!entry.seen || id === topId)) return entry;
  }
  return undefined;
}

function run(action: () => void): void {
  if (navigatorKey.isReady()) action();
  else whenReady.push(action);
}

/**
 * A page whose code is still loading waits for it before it is pushed, at most this long: one
 * opened before its code is there is drawn only after React's reveal delay for a suspended page
 * (some 300 ms), blank meanwhile. A load that takes longer (a chunk that hangs) opens the page
 * all the same, with its blank fallback, so that the navigator never stops answering.
 */
const CODE_WAIT_MS = 1000;

/** Acts in the order navigations were asked for: one waits for those before it. */
function drainTurns(): void {
  while (turns.length > 0 && turns[0].ready) turns.splice(0, 1)[0].act();
  holdBackKey();
}

/**
 * A back while a page is still on its way (its code loading) takes back the newest such opening,
 * rather than closing the page it would open or the one on screen; whether there was one.
 */
function cancelNewestOpening(): boolean {
  for (let i = turns.length - 1; i >= 0; i--) {
    const { cancel } = turns[i];
    if (!cancel) continue;
    turns.splice(i, 1);
    cancel();
    drainTurns();
    return true;
  }
  return false;
}

/** The system back key goes to `cancelNewestOpening` while an opening waits (newest handler first). */
function holdBackKey(): void {
  const waiting = turns.some((t) => t.cancel !== undefined);
  if (waiting && !backKey) {
    backKey = BackHandler.addEventListener('hardwareBackPress', cancelNewestOpening);
  } else if (!waiting && backKey) {
    backKey.remove();
    backKey = null;
  }
}

/**
 * Runs `act` in its turn: at once when no navigation waits before it and `code` (the page it
 * opens, if any) is loaded, so a page whose code is there opens as it always did; else once the
 * code has loaded or failed (a failed load opens the page, which shows the failure).
 */
function inTurn(act: () => void, code: LazyPage | null = null, cancel?: () => void): void {
  const turn: Turn = { ready: code === null || code.isLoaded(), act, cancel };
  if (turn.ready && turns.length === 0) {
    act();
    return;
  }
  turns.push(turn);
  holdBackKey();
  if (turn.ready || code === null) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const go = () => {
    clearTimeout(timer);
    if (turn.ready) return;
    turn.ready = true;
    drainTurns();
  };
  timer = setTimeout(go, CODE_WAIT_MS);
  void code.preload().then(go, go);
}

/** The code of the page a path opens, when it loads on first use. */
function codeOf(name: string): LazyPage | null {
  const match = Application.router?.match(name);
  return match ? loadableOf(match.handler(null, match.parameters)?.component) : null;
}

/** Runs the navigation that opens the page of `name` in its turn, once the page's code is there. */
function openInTurn(name: string, cancel: () => void, navigate: () => void): void {
  inTurn(() => run(navigate), codeOf(name), cancel);
}

function knows(name: string): boolean {
  const router = Application.router;
  if (!router || router.match(name)) return true;
  router.notFound(name);
  return false;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

const nameOf = (route: AnyRoute | undefined): string | undefined =>
  (route?.params as PageParams | undefined)?.name;

function stackRoutes(): AnyRoute[] {
  return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []) : [];
}

/** Closes the page on top now (see `AppNavigator.pop`). */
function popTop(value: unknown): void {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return;
  const route = navigatorKey.getCurrentRoute();
  if (!route || leaving.has(route.key)) return;
  const id = (route.params as PageParams | undefined)?.id;
  const entry = id ? opened.get(id) : undefined;
  if (entry) entry.value = value;
  leaving.add(route.key);
  const exit = exitAnimations.get(route.key);
  const leave = () => {
    leaving.delete(route.key);
    // The page may already be gone (another navigation ran meanwhile).
    const state = navigatorKey.getRootState();
    if (state?.routes.some((r) => r.key === route.key))
      navigatorKey.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  };
  if (exit) void exit().then(leave, leave);
  else leave();
}

export const AppNavigator = {
  /** Opens the page of a path with its query; resolves with the value the page pops with. */
  push(name: string): Promise<unknown> {
    if (!knows(name)) return Promise.resolve(undefined);
    // The second of a double tap opens nothing; its opener hears the first page's close.
    const first = stillOpening(name);
    if (first) return first.closed;
    const { params, result, sent, cancel } = open(name);
    openInTurn(name, cancel, () => {
      navigatorKey.dispatch(StackActions.push(PAGE_SCREEN, params));
      sent();
    });
    return result;
  },

  /** Opens a page in place of the current one; resolves when the new page closes. */
  replace(name: string): Promise<unknown> {
    if (!knows(name)) return Promise.resolve(undefined);
    const { params, result, sent, cancel } = open(name);
    openInTurn(name, cancel, () => {
      navigatorKey.dispatch(StackActions.replace(PAGE_SCREEN, params));
      sent();
    });
    return result;
  },

  /** Opens `name`, removing the pages beneath it down to one named `untilName` (all when none). */
  pushAndRemoveUntil(name: string, untilName: string | null): Promise<unknown> {
    if (!knows(name)) return Promise.resolve(undefined);
    const { params, result, sent, cancel } = open(name);
    openInTurn(name, cancel, () => {
      const routes = stackRoutes();
      let keep = -1;
      if (untilName !== null) {
        for (let i = routes.length - 1; i >= 0; i--) {
          if (nameOf(routes[i]) === untilName) {
            keep = i;
            break;
          }
        }
      }
      const kept = routes.slice(0, keep + 1);
      navigatorKey.dispatch(
        CommonActions.reset({
          index: kept.length,
          routes: [...kept, { name: PAGE_SCREEN, params }],
        } as PartialState<NavigationState>),
      );
      sent();
    });
    return result;
  },

  /**
   * Closes the current page, handing `value` to the code that opened it. While a page opened
   * after it still waits for its code, the back takes that opening back instead (its opener
   * hears it closed) and the page on screen stays.
   */
  pop(value?: unknown): void {
    if (cancelNewestOpening()) return;
    inTurn(() => popTop(value));
  },

  /** The key of the page on top, or null before the navigator is up. */
  currentKey(): string | null {
    return navigatorKey.isReady() ? (navigatorKey.getCurrentRoute()?.key ?? null) : null;
  },

  /** Takes one route off the stack wherever it is; the pages above it stay. */
  remove(routeKey: string): void {
    inTurn(() => {
      if (!navigatorKey.isReady()) return;
      const state = navigatorKey.getRootState();
      if (!state?.routes.some((r) => r.key === routeKey)) return;
      if (navigatorKey.getCurrentRoute()?.key === routeKey) {
        popTop(undefined);
        return;
      }
      navigatorKey.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
    });
  },

  /** The name of the page on top, or null before the navigator is up. */
  currentName(): string | null {
    return navigatorKey.isReady()
      ? (nameOf(navigatorKey.getCurrentRoute() ?? undefined) ?? null)
      : null;
  },
};

/** The application root calls this once its navigator is up: queued navigations run. */
export function navigatorReady(): void {
  for (const action of whenReady.splice(0)) action();
}

/** The application root reports every stack change: the openers of removed pages get their value. */
export function stackChanged(): void {
  // The navigator's current state, not the one a report carries: a navigation dispatched since
  // that render must not count as removed.
  const live = new Set<string>();
  const keys = new Set<string>();
  for (const route of stackRoutes()) {
    if (route.key) keys.add(route.key);
    const id = (route.params as PageParams | undefined)?.id;
    if (id) live.add(id);
  }
  for (const [id, entry] of opened) {
    if (live.has(id)) entry.seen = true;
    if (live.has(id) || !entry.dispatched) continue;
    opened.delete(id);
    entry.resolve(entry.value);
  }
  for (const watch of [...stackWatchers]) watch(keys);
  for (const key of exitAnimations.keys()) if (!keys.has(key)) exitAnimations.delete(key);
  for (const key of leaving) if (!keys.has(key)) leaving.delete(key);
}

/** A page that animates its own way out registers it here for the time it is on the stack. */
export function registerExitAnimation(routeKey: string, play: () => Promise<void>): () => void {
  exitAnimations.set(routeKey, play);
  return () => {
    if (exitAnimations.get(routeKey) === play) exitAnimations.delete(routeKey);
  };
}

/** Hears the keys of the routes on the stack after each change; returns the cancel function. */
export function watchStack(watch: (liveKeys: ReadonlySet<string>) => void): () => void {
  stackWatchers.add(watch);
  return () => stackWatchers.delete(watch);
}
