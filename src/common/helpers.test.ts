/*
 * Pins the conversions of Data, the zone-dependent output of ToTime, Md5 digests, the RegExpTest
 * patterns and the socket address Utils builds. Two pieces of shared state are changed on the way,
 * the worker's TZ variable and the build settings, and the tests that change them put the earlier
 * values back.
 */
import { runInThisContext } from 'node:vm';

import { Data } from '@/common/Data';
import { Md5 } from '@/common/Md5';
import { RegExpTest } from '@/common/RegExpTest';
import { ToTime } from '@/common/ToTime';
import { Utils } from '@/common/Utils';
import { configureSettings, settings } from '@/config/settings';
import { settingsFromEnv } from '@/config/settingsEnv';

describe('Data', () => {
  test.each([
    ['abc', 'abc'],
    [12, '12'],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
  ])('string(%j) is %j', (x, want) => expect(Data.string(x)).toBe(want));

  test.each([
    [12, 12],
    ['12', 12],
    ['-3', -3],
  ])('ints(%j) is %d', (x, want) => expect(Data.ints(x)).toBe(want));

  // The number 1.5 is refused just as its text is, so nothing is silently truncated; empty text
  // and null throw too, where Number() would have given 0.
  test.each([['1.5'], ['abc'], [''], [null], [1.5]])('ints(%j) throws', (x) => {
    expect(() => Data.ints(x)).toThrow();
  });
});

// The test sandbox's process.env is a copy; only the worker's own process applies a TZ change.
const hostProcess = runInThisContext('process') as NodeJS.Process;

describe('ToTime with a pinned time zone', () => {
  const savedTz = hostProcess.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so a TZ that was
    // absent at the start has to be deleted.
    if (savedTz === undefined) delete hostProcess.env.TZ;
    else hostProcess.env.TZ = savedTz;
  });

  // Shanghai is eight hours ahead of UTC, so second 0 reads 08:00:00 there. 1700000000 is 22:13:20
  // UTC on 14 November 2023, which becomes 06:13:20 on the 15th. The format "other" gives the same
  // date and time form as no format.
  test.each([
    ['Asia/Shanghai', '0', 'YY', '1970-01-01'],
    ['Asia/Shanghai', '0', 'HH', '08:00:00'],
    ['Asia/Shanghai', '0', undefined, '1970-01-01 08:00:00'],
    ['Asia/Shanghai', '1700000000', 'other', '2023-11-15 06:13:20'],
    ['UTC', '0', 'HH', '00:00:00'],
    ['UTC', '86399', undefined, '1970-01-01 23:59:59'],
  ])('%s: time(%j, %j) is %j', (tz, secs, format, want) => {
    hostProcess.env.TZ = tz;
    expect(ToTime.time(secs, format)).toBe(want);
  });

  test('a text that is no integer throws', () => {
    expect(() => ToTime.time('12a')).toThrow();
    expect(() => ToTime.time('1.5')).toThrow();
  });
});

test('Md5 hashes UTF-8 bytes as lower-case hex', () => {
  expect(Md5.generateMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  expect(Md5.generateMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  // "中" is e4 b8 ad in UTF-8.
  expect(Md5.generateMd5('中')).toBe('aed1dfbc31703955e64806b799b67645');
});

describe('RegExpTest', () => {
  test.each([
    ['checkPhone', '13812345678', true],
    ['checkPhone', '12812345678', false],
    ['checkPhone', '138123456789', false],
    ['checkPhone', '1381234567a', false],
    ['checkCard', '11010519491231002X', true],
    ['checkCard', '110105194913310021', false],
    // "|" is no digit of the day.
    ['checkCard', '110105194901|1002X', false],
    ['checkEmail', 'a.b@example.com', true],
    ['checkEmail', 'a@b', false],
    ['checkformate', '红色', true],
    ['checkformate', 'a', true],
    ['checkformate', '-', false],
    ['checkformate', ' ', false],
    ['checkformate', '-x-', true],
  ] as const)('%s(%j) is %s', (name, text, want) => {
    // With a g or y flag, a match would move lastIndex, and the repeated call below would start
    // from there and miss.
    expect(RegExpTest[name].test(text)).toBe(want);
    // Asking twice gives the same answer: the patterns keep no state.
    expect(RegExpTest[name].test(text)).toBe(want);
  });
});

test('Utils follows the build settings', () => {
  // The copy is taken before the change, and finally hands it back even when an expectation
  // throws.
  const saved = { ...settings };
  try {
    configureSettings({ chatHost: 'chat.example', chatPort: 19501, release: true });
    expect(Utils.getsocket()).toBe('ws://chat.example:19501');
    expect(Utils.isRelease).toBe(true);
  } finally {
    configureSettings(saved);
  }
});

test.each([
  ['an http API: plain', { APP_API_BASE_URL: 'http://api.example' }, 'ws://chat.example:19501'],
  [
    'an https API: encrypted',
    { APP_API_BASE_URL: 'https://api.example' },
    'wss://chat.example:19501',
  ],
  ['HTTPS in capitals', { APP_API_BASE_URL: 'HTTPS://api.example' }, 'wss://chat.example:19501'],
  [
    'APP_CHAT_TLS=1 with an http API',
    { APP_API_BASE_URL: 'http://api.example', APP_CHAT_TLS: '1' },
    'wss://chat.example:19501',
  ],
])('the room socket address: %s', (_case, env, want) => {
  const saved = { ...settings };
  try {
    // The port is not among the variables passed, so the expected 19501 also pins the port that
    // applies when none is given.
    configureSettings(settingsFromEnv({ ...env, APP_CHAT_HOST: 'chat.example' }));
    expect(Utils.getsocket()).toBe(want);
  } finally {
    configureSettings(saved);
  }
});
