/*
 * Holds the field readers to one rule: a value they cannot read gives the caller's fallback, never
 * an exception.
 */
import { hasUnread, int, intOf, intText, str, text } from './json';

describe('readers for the screen', () => {
  // No readable row yields 9, so a 9 shows that the fallback was used. The text "3.0" is refused
  // because intOfText matches only digits with an optional sign.
  test.each<[string, unknown, number]>([
    ['a whole number', 3, 3],
    ['an integer text', ' 12 ', 12],
    ['a signed text', '-2', -2],
    ['a text with letters after the digits', '3abc', 9],
    ['a fraction', 2.5, 9],
    ['a fraction as text', '2.5', 9],
    ['null', null, 9],
    ['a map', { n: 1 }, 9],
    ['left out', undefined, 9],
    ['a whole number written with a fraction', '3.0', 9],
  ])('int and intOf: %s', (_case, value, want) =>
    expect([int({ n: value }, 'n', 9), intOf(value, 9)]).toEqual([want, want]),
  );

  test.each<[string, unknown, string]>([
    ['a text', '12.50', '12.50'],
    ['a number', 0, '0'],
    ['null', null, '-'],
    ['a list', [1], '-'],
    ['a map', { a: 1 }, '-'],
    ['left out', undefined, '-'],
    ['a flag', true, 'true'],
  ])('text and str: %s', (_case, value, want) => {
    expect(text({ v: value }, 'v', '-')).toBe(want);
    // A map or a list where a text belongs is no text: never its JSON on a screen.
    expect(str({ v: value }, 'v', '-')).toBe(want);
  });

  // 1e21 passes Number.isInteger, so int returns it; the isSafeInteger check in intText is what
  // turns it into the fallback.
  test.each<[string, unknown, string]>([
    ['a whole number', 3, '3'],
    ['its text with blanks', ' 12 ', '12'],
    ['"NaN"', 'NaN', ''],
    ['a fraction', 2.5, ''],
    ['a number too large to be exact', 1e21, ''],
    ['a list', [1], ''],
  ])('intText: %s', (_case, value, want) => expect(intText({ n: value }, 'n')).toBe(want));

  // "3abc" fails the whole-text pattern, so it counts as 0 instead of 3 and asks for no dot.
  test.each([
    ['0', false],
    ['1', true],
    ['25', true],
    ['3abc', false],
    ['', false],
    ['x', false],
    ['-1', false],
  ])('hasUnread(%p) is %p', (count, want) => expect(hasUnread(count)).toBe(want));
});
