/*
 * Drives `lazyComponent` through loads that the test itself lands or fails, counting the fetches
 * asked for. `heldCode` keeps the settle functions of each fetch, `Shows` is the error boundary
 * that draws a `CodeLoadError` and marks it shown, and `drawIt` puts the two together. The tests
 * pin when a failed load may be fetched again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode, Suspense } from 'react';
import { Text } from 'react-native';

import { findText, settle } from '../../test/appKit';

import { CodeLoadError, lazyComponent } from './lazyCode';

/** Code that lands or fails when the test says; each ask is a fetch of its own. */
function heldCode() {
  const drawn = () => <Text>画出来了</Text>;
  const asks: { resolve: (c: typeof drawn) => void; reject: (e: Error) => void }[] = [];
  const code = lazyComponent(
    () => new Promise<typeof drawn>((resolve, reject) => void asks.push({ resolve, reject })),
  );
  return {
    code,
    arrive: () => asks.at(-1)?.resolve(drawn),
    fail: () => asks.at(-1)?.reject(new Error('断网')),
    asked: () => asks.length,
  };
}

/** Shows a failure as a view would, marking it shown. */
class Shows extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override componentDidCatch(error: unknown) {
    // This runs once the fallback is on screen, so draws that React retries before then still find
    // an unshown failure and fetch nothing.
    if (error instanceof CodeLoadError) error.shown = true;
  }
  override render() {
    return this.state.error instanceof CodeLoadError ? <Text>没来</Text> : this.props.children;
  }
}

function drawIt(held: ReturnType<typeof heldCode>) {
  render(
    <Shows>
      <Suspense fallback={<Text>等着</Text>}>
        <held.code.Component />
      </Suspense>
    </Shows>,
  );
}

describe('lazyComponent', () => {
  test('a failure is drawn once; a later draw after it was shown asks again', async () => {
    const held = heldCode();
    drawIt(held);
    await act(async () => held.fail());
    await findText('没来');
    await settle();
    // React's own retries of the failed draw fetched nothing more.
    expect(held.asked()).toBe(1);
    screen.unmount();

    // The failure was marked shown in the first draw, so this one starts a second attempt instead
    // of throwing the kept failure.
    drawIt(held);
    expect(held.asked()).toBe(2);
    await act(async () => held.arrive());
    await findText('画出来了');
    expect(held.code.isLoaded()).toBe(true);
  });

  test("a failed preload is asked again by the next preload, and the failure's own retry", async () => {
    const held = heldCode();
    const first = held.code.preload();
    held.fail();
    const failure: unknown = await first.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CodeLoadError);
    // `again` is `preload` itself. The attempt already holds its failure here, so a second fetch
    // starts rather than the failed promise being awaited anew.
    const again = (failure as CodeLoadError).again();
    expect(held.asked()).toBe(2);
    held.arrive();
    await again;
    expect(held.code.isLoaded()).toBe(true);
  });
});
