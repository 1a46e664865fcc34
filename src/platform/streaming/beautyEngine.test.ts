/*
 * Checks the engine's stored strengths through set, get and clear, then the filter table against
 * the app's pictures. Values go in as percentages and come back as fractions, so 30 reads as 0.3.
 */
import { filterPicture } from '@/beauty/filterPictures';

import { SIM_DEFAULT_STRENGTH, SIM_FILTER_GROUPS, SimBeautyEngine } from './beautyEngine';

test('skin strengths are kept per type and mode; a clear resets only its own kind', () => {
  const e = new SimBeautyEngine();
  e.set('skin', 'whitening', 30, 'true');
  // Same type with another mode: the mode is part of the key, so this must not overwrite the 30.
  e.set('skin', 'whitening', 80, 'false');
  e.set('plastic', 'eyeSize', 40);
  e.set('filter', 'fresh', 70);
  expect(e.get('skin', 'whitening', 'true')).toBe(0.3);
  expect(e.get('skin', 'whitening', 'false')).toBe(0.8);
  expect(e.get('skin', 'ruddy', 'true')).toBe(SIM_DEFAULT_STRENGTH);
  e.clear('plastic');
  expect(e.get('plastic', 'eyeSize')).toBe(SIM_DEFAULT_STRENGTH);
  expect(e.get('filter', 'fresh')).toBe(0.7);
  e.clear('filter');
  expect(e.get('filter', 'fresh')).toBe(SIM_DEFAULT_STRENGTH);
  expect(e.get('skin', 'whitening', 'true')).toBe(0.3);
});

test('every tile of the filter list names a picture the app ships', () => {
  // Index 2 of each tile is the picture name.
  const pictures = Object.values(SIM_FILTER_GROUPS).flatMap((tiles) => tiles.map((t) => t[2]));
  expect(pictures.filter((p) => filterPicture(p) === null)).toEqual([]);
  expect(JSON.parse(new SimBeautyEngine().filterList())).toEqual(SIM_FILTER_GROUPS);
});
