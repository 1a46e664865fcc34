/*
 * Drives AppNavigator through a mounted AppRouter with pages whose code arrives or fails only when
 * a test says so, and checks the stack that results. Each test awaits start() first, which puts
 * fresh held pages in the module variables and a new router in Application.router. navigate() then
 * issues the pushes and pops, and arrive() or fail() on a held page settles its newest load.
 * stack() shows what has been opened while screen shows what has been drawn, so the two are
 * checked apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { advance, findText, settle, shown, stack, withFakeClock } from '../../test/appKit';
import { setupSystemBack } from '../../test/systemBack';
import { NETWORK_FAILED } from '@/utils/networkFailure';

import { Application } from './Application';
import { AppRouter } from './AppRouter';
import { lazyPage, type LazyPage, type RouteField } from './lazyPage';
import { AppNavigator } from './navigation';
import { Router } from './router';

interface HeldPage {
  page: LazyPage;
  /** The latest ask for the code lands, or fails. */
  arrive: () => void;
  fail: () => void;
  /** How many times the code was asked for. */
  asked: () => number;
}

/** A page whose code arrives (or fails) when the test says so; each ask is a fetch of its own. */
function heldPage(text: string): HeldPage {
  const drawn = () => <Text>{text}</Text>;
  // One entry per call of the loader, never removed, so a retry adds a second promise beside the
  // failed one and the length serves as the fetch count.
  const asks: { resolve: (c: typeof drawn) => void; reject: (e: Error) => void }[] = [];
  const page = lazyPage<Record<string, RouteField>>(
    () => new Promise<typeof drawn>((resolve, reject) => void asks.push({ resolve, reject })),
  );
  return {
    page,
    // Settles the newest ask only: after a failure and a retry there are two entries, and this
    // resolves the second. Before the first ask at(-1) is undefined and the call does nothing.
    arrive: () => asks.at(-1)?.resolve(drawn),
    // The message carries the page's text, so a test can tell which page's load was rejected.
    fail: () => asks.at(-1)?.reject(new Error(`${text}的代码没有到`)),
    asked: () => asks.length,
  };
}

/**
 * The loader needs no signal but is still asynchronous, so the page is loaded only once preload()
 * has been awaited.
 */
function loadedPage(text: string): LazyPage {
  const shown = () => <Text>{text}</Text>;
  return lazyPage(async () => shown);
}

/**
 * Reassigned by each start(), so read these after awaiting it; the ask counts then begin at zero
 * for each test.
 */
let held: ReturnType<typeof heldPage>;
let other: ReturnType<typeof heldPage>;

/** The navigator over a start page, with "/held" and "/other" not loaded and "/ready" loaded. */
async function start() {
  held = heldPage('等代码的页');
  other = heldPage('另一页');
  const ready = loadedPage('已加载的页');
  // Without this wait "/ready" would itself still be loading when pushed, and no test could tell a
  // loaded page from a waiting one.
  await ready.preload();
  const router = new Router();
  const define = (path: string, component: LazyPage | (() => ReactNode)) =>
    router.define(path, () => ({ page: path, component, props: {} }));
  define('/', () => <Text>起点</Text>);
  define('/held', held.page);
  define('/other', other.page);
  define('/ready', ready);
  // The router is handed over through this field alone, as AppRouter gets no props, so it is set
  // before the render.
  Application.router = router;
  render(<AppRouter />);
  await findText('起点');
}

/** Runs navigations; hands back the promises of those that open a page. */
function navigate(...steps: (() => unknown)[]): Promise<unknown>[] {
  const results: Promise<unknown>[] = [];
  act(() => {
    // The steps run in one synchronous act with nothing awaited between them, so later navigations
    // are asked for while an earlier page is still waiting.
    for (const step of steps) {
      const result = step();
      // Results line up with the steps that returned a promise, not with all steps: push, push,
      // pop gives two entries.
      if (result instanceof Promise) results.push(result);
    }
  });
  return results;
}

describe('a page whose code is not loaded is pushed once the code is there', () => {
  test('a loaded page is pushed at once; one not loaded waits for its code and is drawn as it lands', async () => {
    await start();
    navigate(() => AppNavigator.push('/ready'));
    expect(stack()).toEqual(['/', '/ready']);

    navigate(() => AppNavigator.push('/held'));
    // Gives the push every chance to land, so the unchanged stack shows that it waits and is not
    // merely late.
    await settle();
    expect(stack()).toEqual(['/', '/ready']);
    await act(async () => held.arrive());
    expect(stack()).toEqual(['/', '/ready', '/held']);
    expect(screen.getByText('等代码的页')).toBeTruthy();
  });

  test.each<[string, (() => unknown)[], string[]]>([
    [
      'a loaded page pushed after one waiting lands above it',
      [() => AppNavigator.push('/held'), () => AppNavigator.push('/ready')],
      ['/', '/held', '/ready'],
    ],
    [
      'a replace takes the place of the page still waiting',
      [() => AppNavigator.push('/held'), () => AppNavigator.replace('/ready')],
      ['/', '/ready'],
    ],
    [
      'a clear-down opens over nothing',
      [() => AppNavigator.push('/held'), () => AppNavigator.pushAndRemoveUntil('/ready', null)],
      ['/ready'],
    ],
    [
      'a pop closes the last page pushed, not the one beneath',
      [
        () => AppNavigator.push('/held'),
        () => AppNavigator.push('/ready'),
        () => AppNavigator.pop(),
      ],
      ['/', '/held'],
    ],
  ])('navigations act in the order asked for: %s', async (_case, steps, want) => {
    await start();
    navigate(...steps);
    await settle();
    // The loaded "/ready" is held back too: it was asked for after "/held", so it may not land
    // first.
    expect(stack()).toEqual(['/']);
    await act(async () => held.arrive());
    await settle();
    expect(stack()).toEqual(want);
  });

  test('two waiting pages land in the order pushed, whichever code comes first', async () => {
    await start();
    navigate(
      () => AppNavigator.push('/held'),
      () => AppNavigator.push('/other'),
    );
    // The later push gets its code first, yet the stack must not move until "/held", pushed before
    // it, can land.
    await act(async () => other.arrive());
    expect(stack()).toEqual(['/']);
    await act(async () => held.arrive());
    expect(stack()).toEqual(['/', '/held', '/other']);
  });

  test("a second push of a page still waiting opens nothing and hears the first one's close", async () => {
    await start();
    const [first, second] = navigate(
      () => AppNavigator.push('/held'),
      () => AppNavigator.push('/held'),
    );
    await act(async () => held.arrive());
    expect(stack()).toEqual(['/', '/held']);
    await act(async () => AppNavigator.pop('值'));
    await expect(first).resolves.toBe('值');
    // The duplicate push settles instead of hanging, but the popped value goes to the first opener
    // only.
    await expect(second).resolves.toBeUndefined();
  });
});

/** How each opener has heard its page end so far: "open" until it has. */
function outcomes(results: Promise<unknown>[]): string[] {
  // Returned at once and updated in place, so the caller can compare the same array again later. A
  // page closed without a value reads "closed:undefined", which keeps it distinct from "open".
  const heard = results.map(() => 'open');
  results.forEach((r, i) => void r.then((v) => (heard[i] = `closed:${String(v)}`)));
  return heard;
}

describe('a back while a push waits for its code', () => {
  // Called while the suite is being collected, because the case table below already uses the
  // function as a step.
  const pressSystemBack = setupSystemBack();
  // Returns a step instead of popping, so the pop happens inside navigate() and not while the
  // table is built.
  const back = (value?: string) => () => AppNavigator.pop(value);

  test.each<[string, (() => unknown)[], string[], string[]]>([
    [
      'takes back the waiting push; the page on screen stays, its value unsent',
      [() => AppNavigator.push('/ready'), () => AppNavigator.push('/held'), back('选好了')],
      ['/', '/ready'],
      ['open', 'closed:undefined'],
    ],
    [
      'of two waiting, takes back the newest',
      [() => AppNavigator.push('/held'), () => AppNavigator.push('/other'), back('值')],
      ['/', '/held'],
      ['open', 'closed:undefined'],
    ],
    [
      'the system back key does the same',
      [() => AppNavigator.push('/ready'), () => AppNavigator.push('/held'), pressSystemBack],
      ['/', '/ready'],
      ['open', 'closed:undefined'],
    ],
  ])('%s', async (_case, steps, want, heard) => {
    await start();
    const results = outcomes(navigate(...steps));
    await settle();
    // The taken-back push is closed at once, before its code has come.
    expect(results).toEqual(heard);
    await act(async () => {
      held.arrive();
      // Only the second case pushes "/other"; in the others nothing was asked of it and this call
      // does nothing.
      other.arrive();
    });
    await settle();
    // Code that lands late must not reopen the push taken back: in the first case "/held" arrives
    // and the stack stays at "/" and "/ready".
    expect(stack()).toEqual(want);
    expect(results).toEqual(heard);
    // The push taken back leaves the back key to the stack again.
    pressSystemBack();
    // One more back now closes a real page: "/" and "/ready" becomes "/".
    expect(stack()).toEqual(want.slice(0, -1));
  });
});

describe('a page whose code fails to load', () => {
  test('opens all the same with the retry view; "重试" fetches the code again and draws the page', async () => {
    await start();
    navigate(() => AppNavigator.push('/held'));
    await act(async () => held.fail());
    await findText(NETWORK_FAILED);
    expect(stack()).toEqual(['/', '/held']);
    fireEvent.press(screen.getByText('重试'));
    // One ask came from the push and one from the retry button, so the failed promise was not
    // reused.
    expect(held.asked()).toBe(2);
    // The retry view stays until the code has come: no blank page meanwhile.
    expect(screen.getByText(NETWORK_FAILED)).toBeTruthy();
    await act(async () => held.arrive());
    await findText('等代码的页');
  });

  test('a failed retry shows the view again; its back arrow leaves the page', async () => {
    await start();
    navigate(() => AppNavigator.push('/held'));
    await act(async () => held.fail());
    fireEvent.press(await shown('重试'));
    // Rejects the second ask, the one the retry made; the first has already failed.
    await act(async () => held.fail());
    await findText(NETWORK_FAILED);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(stack()).toEqual(['/']);
  });

  test('a failed preload does not poison the open that follows', async () => {
    await start();
    const preload = held.page.preload();
    held.fail();
    await expect(preload).rejects.toThrow('等代码的页的代码没有到');
    navigate(() => AppNavigator.push('/held'));
    // The preload was the first ask, so a count of two shows that the push started a fresh load.
    expect(held.asked()).toBe(2);
    await act(async () => held.arrive());
    await findText('等代码的页');
    expect(stack()).toEqual(['/', '/held']);
  });
});

describe('a page whose code does not come', () => {
  withFakeClock();

  test('is opened after a second, so the navigator goes on answering', async () => {
    await start();
    navigate(
      () => AppNavigator.push('/held'),
      () => AppNavigator.push('/ready'),
    );
    await advance(900);
    expect(stack()).toEqual(['/']);
    // 900 + 100 ms makes the full second. "/held" then opens without its code, and "/ready",
    // queued behind it, follows in order.
    await advance(100);
    expect(stack()).toEqual(['/', '/held', '/ready']);
    // Its code arriving later draws it where it is (after React's reveal delay, as before).
    await act(async () => held.arrive());
    await advance(300);
    // "/ready" lies on top, so the text of "/held" may be hidden from a default query.
    expect(screen.getByText('等代码的页', { includeHiddenElements: true })).toBeTruthy();
    expect(stack()).toEqual(['/', '/held', '/ready']);
  });
});
