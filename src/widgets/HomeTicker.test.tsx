/*
 * Checks the sale countdown both on screen and in its digit formatting. The clock is pinned to a
 * known second, and advancing the fake timers moves the date along with the ticks, so every
 * expected reading follows from the start and end times given.
 */
import { act, render, screen } from '@testing-library/react-native';

import { HomeTicker, HomeTickerState } from './HomeTicker';

const T0 = 1_700_000_000; // a whole second

/**
 * Joins the texts that are a single digit, in screen order, which leaves out the colons and words:
 * 01:01:01 reads "010101".
 */
function digits(): string {
  return screen
    .getAllByText(/^\d$/)
    .map((n) => String(n.props.children))
    .join('');
}

describe('HomeTicker', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(T0 * 1000);
  });
  afterEach(() => jest.useRealTimers());

  test('before its first tick it shows the warm-up with zeros', () => {
    render(<HomeTicker startTime={T0 + 100} endTime={T0 + 200} />);
    expect(screen.getByText('预热中')).toBeTruthy();
    expect(screen.getByText('距开始仅剩')).toBeTruthy();
    expect(digits()).toBe('000000');
  });

  test('counts to the start, switches at the start, counts to the end', () => {
    // The period lasts 3661 seconds, so the tick at the start shows 1 h 1 min 1 s.
    render(<HomeTicker startTime={T0 + 3} endTime={T0 + 3 + 3661} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('预热中')).toBeTruthy();
    expect(screen.getByText('距开始仅剩')).toBeTruthy();
    expect(digits()).toBe('000002');
    act(() => jest.advanceTimersByTime(2000)); // now = start
    expect(screen.getByText('疯抢中')).toBeTruthy();
    expect(screen.getByText('距结束仅剩')).toBeTruthy();
    expect(digits()).toBe('010101');
  });

  test('at the end it reads zero, and after the end it stays at zero', () => {
    render(<HomeTicker startTime={T0 - 100} endTime={T0 + 2} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(digits()).toBe('000000');
    // Time left is negative from here on and is raised to zero before formatting.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('疯抢中')).toBeTruthy();
    expect(digits()).toBe('000000');
  });

  test('a new period from the parent is followed from the next tick on', () => {
    render(<HomeTicker startTime={T0 + 100} endTime={T0 + 200} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(digits()).toBe('000139');
    // The new times are only stored; the old 99 seconds (01:39) stay until the next tick, which
    // then reads 60 - 2 = 58.
    screen.rerender(<HomeTicker startTime={T0 - 10} endTime={T0 + 60} />);
    expect(digits()).toBe('000139');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('疯抢中')).toBeTruthy();
    expect(digits()).toBe('000058');
  });

  test('leaving the screen stops the timer', () => {
    render(<HomeTicker startTime={T0 + 100} endTime={T0 + 200} />);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

// 359999 is 99:59:59, the most six digits can show; longer waits are capped before this method is
// called.
test.each([
  [0, '000000'],
  [59, '000059'],
  [3661, '010101'],
  [359999, '995959'],
])('_constructTime(%d) is %s', (seconds, text) => {
  expect(HomeTickerState._constructTime(seconds)).toBe(text);
});
