// Draws the two small pictures of the tutorial college's article tiles into assets/shop/ (run
// with `npx tsx scripts/gen-college-pictures.ts`): the label before a title and the badge at a
// tile's corner, as anti-aliased signed-distance shapes; nothing copied.
import { paintScaled } from './paint';
import { hex, box, circle, line, polygon, union, type Sdf } from './sdf';

const WHITE = hex('#FFFFFF');

/** A five-pointed star around (cx, cy) with outer radius r. */
function star(cx: number, cy: number, r: number): Sdf {
  return polygon(
    Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const k = i % 2 === 0 ? r : r * 0.45;
      return [cx + k * Math.cos(a), cy + k * Math.sin(a)];
    }),
  );
}

// The label before an article's title: a yellow tag with a play mark (64 x 30 units).
paintScaled('shop/zbsx.png', 64, 30, 2, [
  [box(0, 0, 64, 30, 8), hex('#FBC02D')],
  [
    union(
      polygon([
        [24, 8],
        [42, 15],
        [24, 22],
      ]),
      circle(14, 15, 3),
    ),
    WHITE,
  ],
]);

// The badge at a tile's corner: a red pill with a star (110 x 36 units).
paintScaled('shop/xsmf.png', 110, 36, 2, [
  [box(0, 0, 110, 36, 18), hex('#F44336')],
  [star(22, 18, 11), WHITE],
  [line(42, 18, 92, 18, 5), hex('#FFFFFF', 0.85)],
]);
