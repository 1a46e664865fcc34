// The filter tiles' pictures the app ships, by the picture name the engine gives. A name not
// here has no picture: the tile shows its name on a plain dark ground.
const pictures = new Map<string, number>([
  ['none', require('../../assets/beauty/filter/none.png')],
  ['fresh', require('../../assets/beauty/filter/fresh.png')],
  ['fair', require('../../assets/beauty/filter/fair.png')],
  ['retro', require('../../assets/beauty/filter/retro.png')],
  ['mono', require('../../assets/beauty/filter/mono.png')],
  ['warm', require('../../assets/beauty/filter/warm.png')],
  ['night', require('../../assets/beauty/filter/night.png')],
  ['sakura', require('../../assets/beauty/filter/sakura.png')],
]);

export function filterPicture(name: string): number | null {
  return pictures.get(name) ?? null;
}
