import { salePeriods } from './home';

// The demo's flash sale must read the same at any hour: a running period with one after it.
test.each(['00:30', '07:59', '12:00', '20:30', '23:59'])(
  'the sample periods at %s local: one ended, one running, two to come',
  (clock) => {
    const [h, mi] = clock.split(':').map(Number);
    const now = new Date(2026, 11, 27, h, mi, 15);
    const sec = now.getTime() / 1000;
    const [pick, ...periods] = salePeriods(now);
    const span = (p: Record<string, unknown>) => [Number(p.start_time), Number(p.end_time)];
    expect(pick.id).toBe('1');
    expect(span(pick)[1]).toBeLessThan(sec);
    const states = periods.map((p) => {
      const [start, end] = span(p);
      return end < sec ? 'ended' : start > sec ? 'to come' : 'running';
    });
    expect(states).toEqual(['ended', 'running', 'to come', 'to come']);
    // On whole hours of the local clock, each one right after the one before.
    for (const [i, p] of periods.entries()) {
      const start = new Date(span(p)[0] * 1000);
      expect([start.getMinutes(), start.getSeconds()]).toEqual([0, 0]);
      if (i > 0) expect(span(p)[0]).toBe(span(periods[i - 1])[1] + 1);
    }
  },
);
