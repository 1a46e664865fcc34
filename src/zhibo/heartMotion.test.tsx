/*
 * Pins the numbers of the flying heart's curves, the moment its component reports completion, and
 * the chat list's scroll decision. The curve and scroll tests feed pure functions from tables; the
 * component tests run on fake timers, so the 1600 ms run takes no real time.
 */
import { act, render } from '@testing-library/react-native';

import { chatScrollTarget } from './chatScroll';
import { FavoriteAnimationIcon } from './FavoriteAnimationIcon';
import { HEART_MS, heartAngle, heartOpacity, heartScale } from './heartMotion';

// The rows sit at the phase borders and inside the phases: 160 ms gives v = 0.1, which already
// stands. At 1440 ms v is 0.9, so the scale is 1 + 0.1 / 0.2 = 1.5 and the opacity 0.99 - 0.5 =
// 0.49.
test.each([
  [80, 1.05, 0.495],
  [160, 1.0, 0.99],
  [700, 1.0, 0.99],
  [1279, 1.0, 0.99],
  [1440, 1.5, 0.49],
  [1600, 2.0, 0],
])('the heart at %i ms: scale %d, opacity %d', (ms, scale, opacity) => {
  const v = ms / HEART_MS;
  expect(heartScale(v)).toBeCloseTo(scale, 5);
  expect(heartOpacity(v)).toBeCloseTo(opacity, 2);
});

test('a lean of at most 18 degrees either way', () => {
  expect(heartAngle(0)).toBeCloseTo(-Math.PI / 10);
  expect(heartAngle(0.5)).toBeCloseTo(0);
  expect(heartAngle(0.9999)).toBeLessThan(Math.PI / 10);
});

describe('the end of a run', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a heart without a position still completes after 1600 ms', () => {
    const done = jest.fn();
    render(<FavoriteAnimationIcon onAnimationComplete={done} size={20} />);
    act(() => jest.advanceTimersByTime(1599));
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a heart removed early never completes', () => {
    const done = jest.fn();
    const view = render(
      <FavoriteAnimationIcon position={{ x: 5, y: 5 }} onAnimationComplete={done} />,
    );
    act(() => jest.advanceTimersByTime(1000));
    view.unmount();
    // Runs the clock to 3000 ms, well past 1600, so a timer that outlived the unmount would show
    // up here.
    act(() => jest.advanceTimersByTime(2000));
    expect(done).not.toHaveBeenCalled();
  });
});

test.each([
  ['at the end', { max: 500, offset: 500 }, false, 600],
  ['99 px up', { max: 500, offset: 401 }, false, 600],
  ['100 px up', { max: 500, offset: 400 }, false, null],
  ['far up, but the reader sent the line', { max: 500, offset: 0 }, true, 600],
])('chat scroll: %s', (_case, extent, sent, target) => {
  expect(chatScrollTarget(extent, sent)).toBe(target);
});
