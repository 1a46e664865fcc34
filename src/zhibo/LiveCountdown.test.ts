/*
 * Drives the countdown on fake timers from a fixed clock, checking the split into boxes, the stop
 * at zero and the silence after `dispose`.
 */
import { LiveCountdown, splitTime } from './LiveCountdown';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-21T10:00:00Z'));
});
afterEach(() => {
  jest.useRealTimers();
});

const now = () => Math.floor(Date.now() / 1000);

describe('LiveCountdown', () => {
  // Each case adds one second for the first tick: a start 60 s ahead has 59 s left when the first
  // value is published.
  test.each([
    ['1 d 1 h 1 min 1 s', 86400 + 3600 + 60 + 1 + 1, [1, 1, 1, 1]],
    ['59 s', 59 + 1, [0, 0, 0, 59]],
    ['two days', 2 * 86400 + 1, [2, 0, 0, 0]],
  ])('%s ahead reads as its four boxes after the first tick', (_case, ahead, boxes) => {
    const c = new LiveCountdown();
    c.startTimer(now() + ahead);
    expect(c.getSnapshot().lastTime).toBe(0);
    jest.advanceTimersByTime(1000);
    const p = splitTime(c.getSnapshot().lastTime);
    expect([p.days, p.hours, p.minutes, p.seconds]).toEqual(boxes);
    c.dispose();
  });

  test('a start already past reads zeros and stops; dispose stops a running one', () => {
    const past = new LiveCountdown();
    past.startTimer(now() - 30);
    jest.advanceTimersByTime(1000);
    expect([past.getSnapshot().lastTime, past.running]).toEqual([0, false]);

    const c = new LiveCountdown();
    const heard: number[] = [];
    c.subscribe(() => heard.push(c.getSnapshot().lastTime));
    c.startTimer(now() + 10);
    jest.advanceTimersByTime(2000);
    c.dispose();
    jest.advanceTimersByTime(5000);
    // Two ticks towards a start 10 s ahead give 9 and 8. The five seconds after `dispose` add
    // nothing.
    expect(heard).toEqual([9, 8]);
    expect(c.running).toBe(false);
  });
});
