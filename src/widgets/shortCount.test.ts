/*
 * Checks the shown text of counts in two tables, first accepted or missing values, then refused
 * ones.
 */
import { shortCount } from './shortCount';

// 15999 gives floor(15.999) = 15, then 1.5w; rounding would give 1.6w.
test.each([
  [0, '0'],
  [10000, '10000'],
  ['10000', '10000'],
  [' 12 ', '12'],
  [10001, '1.0w'],
  [12345, '1.2w'],
  ['12345', '1.2w'],
  [15999, '1.5w'],
  [123456, '12.3w'],
  [1000000, '100.0w'],
  [1e9, '100000.0w'],
  ['1.2w', '1.2w'],
  [undefined, ''],
  [null, ''],
  ['', ''],
])('shortCount(%p) is %p', (value, shown) => expect(shortCount(value)).toBe(shown));

// 1e300 is whole but beyond the safe integers.
test.each([
  [-5],
  ['-5'],
  [1.5],
  ['NaN'],
  [Number.NaN],
  [Infinity],
  ['Infinity'],
  ['1e9'],
  [{ n: 1 }],
  [[3]],
  [true],
  ['abc'],
  ['<b>9</b>'],
  [1e300],
])('what is no count, %p, shows 0', (value) => expect(shortCount(value)).toBe('0'));
