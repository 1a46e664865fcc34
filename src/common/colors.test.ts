import { isColourText, normalColour } from '../../scripts/colourCodemod';

import { colors } from './colors';

test('every value is a hex or rgba() colour, and no colour value has two names', () => {
  expect(Object.values(colors).filter((value) => !isColourText(value))).toEqual([]);
  const names = new Map<string, string[]>();
  for (const [name, value] of Object.entries(colors)) {
    const key = normalColour(value);
    names.set(key, [...(names.get(key) ?? []), name]);
  }
  expect([...names.values()].filter((same) => same.length > 1)).toEqual([]);
});
