import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { advance, findText, settle, stack, withFakeClock } from '../../test/appKit';

import { Application } from './Application';
import { AppRouter } from './AppRouter';
import { lazyPage, type LazyPage } from './lazyPage';
import { AppNavigator } from './navigation';
import { Router } from './router';

/** A page whose code arrives (or fails) when the test says so. */
function heldPage(text: string): { page: LazyPage; arrive: () => void; fail: () => void } {
  const shown = () => <Text>{text}</Text>;
  let arrive = () => {};
  let fail = () => {};
  const code = new Promise<typeof shown>((resolve, reject) => {
    arrive = () => resolve(shown);
    fail = () => reject(new Error(`${text}的代码没有到`));
  });
  return { page: lazyPage(() => code), arrive: () => arrive(), fail: () => fail() };
}

/** What a page that failed to draw shows (the app has no boundary of its own below the root). */
class Failure extends Component<{ children: ReactNode }, { error: string | null }> {
  override state: { error: string | null } = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <Text>{this.state.error}</Text> : this.props.children;
  }
}

function loadedPage(text: string): LazyPage {
  const shown = () => <Text>{text}</Text>;
  return lazyPage(async () => shown);
}

let held: ReturnType<typeof heldPage>;
let other: ReturnType<typeof heldPage>;

/** The navigator over a start page, with "/held" and "/other" not loaded and "/ready" loaded. */
async function start() {
  held = heldPage('等代码的页');
  other = heldPage('另一页');
  const ready = loadedPage('已加载的页');
  await ready.preload();
  const router = new Router();
  const define = (path: string, component: LazyPage | (() => ReactNode)) =>
    router.define(path, () => ({ page: path, component, props: {} }));
  define('/', () => <Text>起点</Text>);
  define('/held', held.page);
  define('/other', other.page);
  define('/ready', ready);
  Application.router = router;
  render(
    <Failure>
      <AppRouter />
    </Failure>,
  );
  await findText('起点');
}

/** Runs navigations; hands back the promises of those that open a page. */
function navigate(...steps: (() => unknown)[]): Promise<unknown>[] {
  const results: Promise<unknown>[] = [];
  act(() => {
    for (const step of steps) {
      const result = step();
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
    await act(async () => other.arrive());
    expect(stack()).toEqual(['/']);
    await act(async () => held.arrive());
    expect(stack()).toEqual(['/', '/held', '/other']);
  });

  test("a pop while the page waits hands its value to that page's opener", async () => {
    await start();
    const [opened] = navigate(
      () => AppNavigator.push('/held'),
      () => AppNavigator.pop('选好了'),
    );
    await act(async () => held.arrive());
    await expect(opened).resolves.toBe('选好了');
    expect(stack()).toEqual(['/']);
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
    await expect(second).resolves.toBeUndefined();
  });

  test('a page whose code fails to load is opened all the same, and shows the failure', async () => {
    await start();
    navigate(() => AppNavigator.push('/held'));
    await act(async () => held.fail());
    await findText('等代码的页的代码没有到');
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
    await advance(100);
    expect(stack()).toEqual(['/', '/held', '/ready']);
    // Its code arriving later draws it where it is (after React's reveal delay, as before).
    await act(async () => held.arrive());
    await advance(300);
    expect(screen.getByText('等代码的页', { includeHiddenElements: true })).toBeTruthy();
    expect(stack()).toEqual(['/', '/held', '/ready']);
  });
});
