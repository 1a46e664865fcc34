/*
 * Pins which server values reach a chart as numbers or labels and which become a gap or an empty
 * text.
 */
import { chartLabel, chartValue } from './chartData';

// Number('') is 0, Number(true) is 1 and Number([3]) is 3, so these rows fail if the blank or type
// checks go.
test.each<[unknown, number | null]>([
  [5, 5],
  [0, 0],
  [-3, -3],
  [1.5, 1.5],
  ['12', 12],
  [' 7 ', 7],
  ['', null],
  ['abc', null],
  ['NaN', null],
  [Number.NaN, null],
  [Infinity, null],
  ['Infinity', null],
  [null, null],
  [true, null],
  [[3], null],
  [{ value: 5, itemStyle: { color: 'red' } }, null],
])('chartValue(%p) is %p', (value, want) => expect(chartValue(value)).toBe(want));

test.each<[unknown, string]>([
  ['12-27', '12-27'],
  ['<b>x</b>', '<b>x</b>'],
  [27, '27'],
  [Number.NaN, ''],
  [null, ''],
  [{ value: '12-27', textStyle: { color: 'red' } }, ''],
  [['12-27'], ''],
])('chartLabel(%p) is %p', (value, want) => expect(chartLabel(value)).toBe(want));
