/*
 * Drives the browser's end-of-list handlers with hand-made events, plain objects standing for the
 * scrolled element. Each test takes its handlers from one rendered hook, whose refs carry the
 * gesture from call to call, so the order of the events and the time between them decide the
 * result. A `jest.fn()` passed as the callback counts the pulls, and the counts add up through a
 * test.
 */
import { renderHook } from '@testing-library/react-native';

import { useEndGestures } from './endGestures.web';

type Handlers = {
  onWheel: (e: { deltaY: number; currentTarget: unknown }) => void;
  onTouchStart: (e: unknown) => void;
  onTouchEnd: (e: unknown) => void;
};

/** A scrolling element `top` down a content of `height` in a box of 500. */
const box = (top: number, height = 1000) => ({
  scrollTop: top,
  clientHeight: 500,
  scrollHeight: height,
});

function gestures() {
  const pullUp = jest.fn();
  const { result } = renderHook(() => useEndGestures(pullUp));
  // The cast is needed because the declared return type names no `onWheel`.
  return { pullUp, on: result.current as unknown as Handlers };
}

/**
 * The same point goes in both lists: the start handler reads `touches`, the end handler
 * `changedTouches`.
 */
const touch = (pageY: number, target: unknown) => ({
  nativeEvent: { touches: [{ pageY }], changedTouches: [{ pageY }] },
  currentTarget: target,
});

afterEach(() => jest.useRealTimers());

test('a wheel turned down at the end pulls up once a gesture; elsewhere or upwards never', () => {
  jest.useFakeTimers();
  const { pullUp, on } = gestures();
  on.onWheel({ deltaY: 100, currentTarget: box(200) });
  on.onWheel({ deltaY: -100, currentTarget: box(500) });
  expect(pullUp).not.toHaveBeenCalled();
  jest.advanceTimersByTime(300);
  on.onWheel({ deltaY: 100, currentTarget: box(500) });
  on.onWheel({ deltaY: 100, currentTarget: box(500) });
  expect(pullUp).toHaveBeenCalledTimes(1);
  // 300 ms is over the 250 ms gap, so the next wheel opens a new gesture; without it the pull just
  // made would still block.
  jest.advanceTimersByTime(300);
  // Rows that do not fill the list: it is at its end from the start.
  on.onWheel({ deltaY: 100, currentTarget: box(0, 300) });
  expect(pullUp).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(300);
  // Turned back a little first, then down to the end, in one gesture.
  on.onWheel({ deltaY: -100, currentTarget: box(500) });
  // Steps of 100 ms stay inside one gesture. At 400 the bottom edge is 900, short of 996 (1000
  // less the slack of 4); at 500 it is 1000, which pulls, and the repeat is blocked.
  jest.advanceTimersByTime(100);
  on.onWheel({ deltaY: 100, currentTarget: box(400) });
  jest.advanceTimersByTime(100);
  on.onWheel({ deltaY: 100, currentTarget: box(500) });
  on.onWheel({ deltaY: 100, currentTarget: box(500) });
  expect(pullUp).toHaveBeenCalledTimes(3);
});

test('a finger dragged up at the end pulls up; a tap or a drag elsewhere does not', () => {
  const { pullUp, on } = gestures();
  on.onTouchStart(touch(400, box(500)));
  // Up by 5 is under the 24 that counts as a drag.
  on.onTouchEnd(touch(395, box(500)));
  on.onTouchStart(touch(400, box(100)));
  // The finger goes up 100, far enough, but 100 + 500 = 600 is not the end.
  on.onTouchEnd(touch(300, box(100)));
  expect(pullUp).not.toHaveBeenCalled();
  on.onTouchStart(touch(400, box(0, 300)));
  on.onTouchEnd(touch(300, box(0, 300)));
  expect(pullUp).toHaveBeenCalledTimes(1);
});
