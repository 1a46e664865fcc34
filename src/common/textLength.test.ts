/*
 * Checks the cap in code points: each emoji is two UTF-16 units, so a plain string slice would
 * halve it.
 */
import { withinLength } from './textLength';

test.each([
  ['a shorter text stays', '桐桐好物', 5, '桐桐好物'],
  ['exactly the cap stays', '12345', 5, '12345'],
  ['a longer text is cut', '123456', 5, '12345'],
  ['an emoji counts as one and is never halved', '好😀😀😀', 2, '好😀'],
])('withinLength: %s', (_case, text, max, want) => expect(withinLength(text, max)).toBe(want));
