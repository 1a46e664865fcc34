/*
 * Checks the text that ends up stored under a history's key, and the words read back from it.
 */
import { Preferences } from './Preferences';
import { SearchHistory } from './SearchHistory';

const history = new SearchHistory('history');

beforeEach(() => Preferences.clear());

test.each([
  ['the first word stands alone', ['菊花'], '菊花'],
  ['the same word twice is stored once', ['菊花', '被子', '菊花'], '菊花,被子'],
  ['a trailing blank makes another word', ['菊花', '菊花 '], '菊花,菊花 '],
  ['blanks alone are a word', ['  '], '  '],
])('%s', async (_case, words, stored) => {
  for (const w of words) await history.add(w);
  expect(await Preferences.getString('history')).toBe(stored);
});

test('a word with "," reads back as two words; clearing removes the key', async () => {
  await history.add('a,b');
  expect(await history.read()).toEqual({ text: 'a,b', words: ['a', 'b'] });
  await history.clear();
  expect([await Preferences.getString('history'), await history.read()]).toEqual([
    null,
    { text: '', words: [] },
  ]);
  // After a clear the text is empty, so the new word is stored without a leading comma.
  await history.add('c');
  expect(await Preferences.getString('history')).toBe('c');
});

test('words added at once are all kept; another key is another history', async () => {
  // No `add` waits for the one before; the queue per key makes each read the history its
  // predecessor wrote, so the second `x` is found and skipped.
  await Promise.all(['x', 'y', 'x', 'z'].map((w) => history.add(w)));
  await new SearchHistory('history_zb').add('live');
  expect(await Preferences.getString('history')).toBe('x,y,z');
  expect(await Preferences.getString('history_zb')).toBe('live');
});
