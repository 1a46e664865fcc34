// Draws the anchor's lives and previews pictures into assets/ (run with
// `npx tsx scripts/gen-my-lives-pictures.ts`): the grey delete mark of their rows and the
// preview badge over a preview's cover. Plain shapes with soft edges.
import { paint } from './paint';
import { box, circle, hex, line, minus, ring, union } from './sdf';

const grey = hex('#B6B6B6');
const yellow = hex('#FBE241');
const dark = hex('#333333');

// A bin: the lid with its handle, the body, two slits.
paint('shop/scan.png', 40, 40, [
  [box(6, 8, 34, 11, 1.5), grey],
  [minus(box(15, 4, 25, 10, 2), box(17.5, 6.5, 22.5, 10)), grey],
  [
    minus(
      union(box(9, 13, 31, 36, 3), line(9, 14, 31, 14, 2)),
      union(line(16, 18, 16, 31, 2.4), line(24, 18, 24, 31, 2.4)),
    ),
    grey,
  ],
]);

// The badge: a yellow tag with a clock and two strokes for the words.
paint('shop/yg.png', 96, 40, [
  [box(0, 0, 96, 40, 8), yellow],
  [circle(22, 20, 12), hex('#FFFFFF')],
  [ring(22, 20, 12, 2.5), dark],
  [line(22, 20, 22, 13, 2.5), dark],
  [line(22, 20, 27, 23, 2.5), dark],
  [line(44, 15, 80, 15, 4), dark],
  [line(44, 26, 70, 26, 4), dark],
]);
