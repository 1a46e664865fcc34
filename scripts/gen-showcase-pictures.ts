// Draws the material list's brand badge into assets/shop/ (run with
// `npx tsx scripts/gen-showcase-pictures.ts`). Plain shapes with soft edges.
import { paint } from './paint';
import { box, hex, line } from './sdf';

const white = hex('#FFFFFF');

// A tag: the rounded orange band with a red end and a white tick.
paint('shop/pp.png', 64, 32, [
  [box(2, 4, 62, 28, 6), hex('#FF7A1A')],
  [box(2, 4, 14, 28, 6), hex('#F23030')],
  [line(22, 16, 28, 22, 3.5), white],
  [line(28, 22, 40, 10, 3.5), white],
]);
