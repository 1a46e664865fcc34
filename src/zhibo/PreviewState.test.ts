/*
 * Drives the countdown on fake timers and records two things: the number at each publish while the
 * countdown is up, and the order in which the room's callbacks run. The clock moves only by the
 * amounts a test gives it.
 */
import { PreviewState } from './PreviewState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function preview() {
  const calls: string[] = [];
  const shown: string[] = [];
  const s = new PreviewState(() => ({
    changeYulan: () => calls.push('changeYulan'),
    startLive: () => calls.push('startLive'),
  }));
  s.subscribe(() => {
    const { countdownShown, number } = s.getSnapshot();
    if (countdownShown) shown.push(String(number));
  });
  return { s, calls, shown };
}

test('one tap counts 3, 2, 1, 0 a second apart, then changeYulan before startLive, once, at 4 s', () => {
  const { s, calls, shown } = preview();
  s.start();
  jest.advanceTimersByTime(1000);
  // This second tap lands at 1 s, while 2 is showing. The next 2999 ms end at 3999 ms, 1 ms short
  // of the tick that runs the callbacks.
  s.start();
  jest.advanceTimersByTime(2999);
  expect(shown).toEqual(['3', '2', '1', '0']);
  expect(calls).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(calls).toEqual(['changeYulan', 'startLive']);
  expect(s.getSnapshot().countdownShown).toBe(false);
  jest.advanceTimersByTime(10000);
  expect(calls).toEqual(['changeYulan', 'startLive']);
  expect(shown).not.toContain('-1');
});

test('leaving during the countdown stops it: neither callback runs', () => {
  const { s, calls } = preview();
  s.start();
  jest.advanceTimersByTime(2000);
  s.dispose();
  jest.advanceTimersByTime(10000);
  expect(calls).toEqual([]);
});
