/*
 * Drives the browser's start-of-list handlers with hand-made wheel and touch events under a fake
 * clock. The hook remembers the gesture and the watched element between calls, so each test is a
 * sequence in which the order, the pauses and the identity of the element matter. Pauses of 300 ms
 * separate wheel gestures and pauses of 100 ms continue them, the limit being 250.
 */
import { renderHook } from '@testing-library/react-native';

import { useStartGestures } from './startGestures.web';

type Handlers = {
  onWheel: (e: { deltaY: number; currentTarget: unknown }) => void;
  onTouchStart: (e: unknown) => void;
  onTouchEnd: (e: unknown) => void;
};

/** A scrolling element `top` down a content of 1000 in a box of 500. */
const box = (top: number) => ({ scrollTop: top, clientHeight: 500, scrollHeight: 1000 });

function gestures() {
  const pullDown = jest.fn();
  const { result } = renderHook(() => useStartGestures(pullDown));
  // The cast is needed because the declared return type names no `onWheel`.
  return { pullDown, on: result.current as unknown as Handlers };
}

const touch = (pageY: number, target: unknown) => ({
  nativeEvent: { touches: [{ pageY }], changedTouches: [{ pageY }] },
  currentTarget: target,
});

// The fake timers also replace `Date.now`, by which the hook measures the pause, so time moves
// only when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a wheel turned up at the start pulls down once a gesture; downwards or away from the start never', () => {
  const { pullDown, on } = gestures();
  on.onWheel({ deltaY: 100, currentTarget: box(0) });
  jest.advanceTimersByTime(300);
  // `box` makes a new object for each event, so the hook takes it for a new element and reads its
  // offset afresh, here 200, which is not at rest.
  on.onWheel({ deltaY: -100, currentTarget: box(200) });
  expect(pullDown).not.toHaveBeenCalled();
  jest.advanceTimersByTime(300);
  on.onWheel({ deltaY: -100, currentTarget: box(0) });
  on.onWheel({ deltaY: -100, currentTarget: box(0) });
  expect(pullDown).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(300);
  on.onWheel({ deltaY: -100, currentTarget: box(0) });
  expect(pullDown).toHaveBeenCalledTimes(2);
});

test('a wheel gesture that scrolls back up to the start only arrives there; the next one pulls', () => {
  const { pullDown, on } = gestures();
  // Whether a gesture may pull is settled by its first wheel. This one begins at 200, so reaching
  // 0 within the same gesture does nothing.
  on.onWheel({ deltaY: -100, currentTarget: box(200) });
  jest.advanceTimersByTime(100);
  on.onWheel({ deltaY: -100, currentTarget: box(100) });
  jest.advanceTimersByTime(100);
  on.onWheel({ deltaY: -100, currentTarget: box(0) });
  expect(pullDown).not.toHaveBeenCalled();
  jest.advanceTimersByTime(300);
  on.onWheel({ deltaY: -100, currentTarget: box(0) });
  expect(pullDown).toHaveBeenCalledTimes(1);
});

test('a wheel whose scroll the browser applied before the page heard it does not pull: the list last reported another place', () => {
  const { pullDown, on } = gestures();
  let onScroll = () => undefined as void;
  const list = {
    scrollTop: 400,
    // Keeps the hook's listener so that the test can choose when the scroll event arrives.
    addEventListener: (_type: string, listener: () => void) => {
      onScroll = listener;
    },
  };
  // The first wheel makes the hook watch this list and note its offset, 400. The same object must
  // be used throughout, or the hook would start watching anew.
  on.onWheel({ deltaY: 100, currentTarget: list });
  jest.advanceTimersByTime(300);
  // Turned up from 400: the list is at 0 already when the wheel is heard.
  list.scrollTop = 0;
  // The element shows 0 but the noted offset is still 400, so the gesture does not begin at rest.
  on.onWheel({ deltaY: -600, currentTarget: list });
  expect(pullDown).not.toHaveBeenCalled();
  // The late scroll event brings the noted offset to 0, and after the pause the next wheel begins
  // at rest and pulls.
  onScroll();
  jest.advanceTimersByTime(300);
  on.onWheel({ deltaY: -100, currentTarget: list });
  expect(pullDown).toHaveBeenCalledTimes(1);
});

test('a finger dragged down from the start pulls down; a short drag, a drag up or one away from the start does not', () => {
  const { pullDown, on } = gestures();
  on.onTouchStart(touch(300, box(0)));
  // Down by 30 is under the 60 that counts as a pull.
  on.onTouchEnd(touch(330, box(0)));
  on.onTouchStart(touch(300, box(0)));
  on.onTouchEnd(touch(200, box(0)));
  on.onTouchStart(touch(300, box(150)));
  // The start at 150 was never recorded, so the drag of 100 has nothing to be measured from.
  on.onTouchEnd(touch(400, box(150)));
  expect(pullDown).not.toHaveBeenCalled();
  on.onTouchStart(touch(300, box(0)));
  // Down by 80, begun and ended at the start of the list.
  on.onTouchEnd(touch(380, box(0)));
  expect(pullDown).toHaveBeenCalledTimes(1);
});
