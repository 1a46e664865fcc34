/*
 * Covers both ways into cents, the lenient toCents for server amounts and the strict centsOfInput
 * for typed ones, then the way back to screen text.
 */
import { amountText, centsOfInput, centsText, lineCents, priceText, toCents } from './money';

// For "1.005" the fraction digits "005" give 100 cents, and the third digit, 5, adds one. Working
// on digits matters: 1.005 * 100 in floating point falls just below 100.5 and would round down.
test.each([
  ['two decimals', '12.50', 1250],
  ['one decimal', '9.9', 990],
  ['no decimals', '3', 300],
  ['a number', 0.1, 10],
  ['half a cent rounds up', '1.005', 101],
  ['below half a cent rounds down', '1.004', 100],
  ['blanks around', ' 2.00 ', 200],
  ['a leading point', '.5', 50],
  ['negative', '-1.50', -150],
  ['empty', '', null],
  ['words', 'abc', null],
  ['missing', undefined, null],
  ['null', null, null],
])('toCents: %s', (_case, value, want) => expect(toCents(value)).toBe(want));

test.each([
  ['whole', '12', 1200],
  ['one decimal', '12.5', 1250],
  ['two decimals, blanks around', ' 0.05 ', 5],
  ['three decimals', '1.005', null],
  ['a sign', '-1', null],
  ['an exponent', '1e3', null],
  ['a bare point', '12.', null],
  ['empty', '', null],
  ['too large to be exact', '99999999999999999', null],
])('centsOfInput: %s', (_case, typed, want) => expect(centsOfInput(typed)).toBe(want));

test('sums of lines are exact, and shown with two decimals', () => {
  // The lines are 2500, 300 and 30 cents, 2830 in all.
  const total = lineCents('12.50', 2) + lineCents('3.00', 1) + lineCents('0.10', 3);
  expect(centsText(total)).toBe('28.30');
  // The sign is set apart before dividing, so -150 splits as 1 and 50; flooring -1.5 directly
  // would give -2.
  expect([centsText(0), centsText(5), centsText(-150)]).toEqual(['0.00', '0.05', '-1.50']);
  expect([lineCents(null, 2), lineCents('1.00', 'x')]).toEqual([0, 0]);
});

test.each<[string, unknown, string]>([
  ['a text as it came', '59.0', '59.0'],
  ['a number with two decimals', 59, '59.00'],
  ['a fraction of a number', 5.9, '5.90'],
  ['missing', undefined, ''],
  ['null', null, ''],
  ['a map', { a: 1 }, ''],
  ['a list', ['1.00'], ''],
  ['a text that is no amount', 'abc', ''],
  ['"NaN"', 'NaN', ''],
  ['a number too large to write out', 1e21, ''],
])('amountText and priceText: %s', (_case, value, want) => {
  expect(amountText(value)).toBe(want);
  expect(priceText(value)).toBe(want === '' ? '' : `￥${want}`);
});
