import { LogUtil } from '@/utils/LogUtil';

describe('LogUtil.d', () => {
  let lines: string[];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    lines = [];
    spy = jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
      lines.push(a.map(String).join(' '));
    });
  });
  afterEach(() => spy.mockRestore());

  test.each([
    [799, [799]],
    [800, [800]],
    [801, [800, 1]],
    [1600, [800, 800]],
    [1700, [800, 800, 100]],
  ])('a text of %d characters prints pieces of %j between the frame', (n, pieces) => {
    const text = Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    LogUtil.d(text);
    expect(lines[0]).toBe(LogUtil._startLine);
    expect(lines[1]).toBe('');
    const body = lines.slice(2, -2);
    expect(body.map((l) => l.length)).toEqual(pieces);
    expect(body.join('')).toBe(text);
    expect(lines.slice(-2)).toEqual(['', '='.repeat(21)]);
  });

  test('prints nothing when the debug switch is off', () => {
    LogUtil._isDebug = false;
    try {
      LogUtil.d('x');
    } finally {
      LogUtil._isDebug = true;
    }
    expect(lines).toEqual([]);
  });
});
