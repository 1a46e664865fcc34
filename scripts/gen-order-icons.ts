// Draws the flat pictures of the after-sale, review and live-search pages into assets/ (run with
// `npx tsx scripts/gen-order-icons.ts`): anti-aliased signed-distance shapes, nothing copied.
import { paintScaled } from './paint';
import { hex, circle, box, stroke, line, union, minus, type Rgba, type Sdf } from './sdf';

/** Paints layers (a 100-unit canvas) at `size` pixels square. */
const save = (path: string, size: number, layers: [Sdf, Rgba][]) =>
  paintScaled(path, 100, 100, size / 100, layers);

const GREY = hex('#C8C8C8');
const YELLOW = hex('#FBE241');
const DARK = hex('#454545');

// The evidence upload box: a light tile, a camera and a plus.
save('dianpu/sctp.png', 190, [
  [box(0, 0, 100, 100, 6), hex('#F5F5F5')],
  [stroke(box(1, 1, 99, 99, 6), 1.2), hex('#E0E0E0')],
  [union(minus(box(30, 34, 70, 62, 5), circle(50, 48, 9)), box(42, 29, 58, 36, 2)), GREY],
  [union(line(50, 72, 50, 84, 3), line(44, 78, 56, 78, 3)), GREY],
]);

// The shop in an after-sale card's header: an awning over a door.
save('mine/dp.png', 64, [
  [union(box(14, 44, 86, 86, 4), box(8, 20, 92, 42, 6)), YELLOW],
  [box(40, 58, 60, 86, 2), DARK],
]);

// The clock before an announced live's start time: a white ring with two hands.
save('zhibo/times.png', 48, [
  [
    union(stroke(circle(50, 50, 38), 9), line(50, 50, 50, 26, 9), line(50, 50, 68, 60, 9)),
    hex('#FFFFFF'),
  ],
]);
