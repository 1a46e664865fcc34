import { shortCount } from './shortCount';

test.each([
  [0, '0'],
  [10000, '10000'],
  ['10000', '10000'],
  [10001, '1.0w'],
  [12345, '1.2w'],
  ['12345', '1.2w'],
  [15999, '1.5w'],
  [123456, '12.3w'],
  [1000000, '100.0w'],
  ['1.2w', '1.2w'],
  [undefined, ''],
])('shortCount(%p) is %p', (value, shown) => expect(shortCount(value)).toBe(shown));
