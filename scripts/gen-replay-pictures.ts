// Draws the past-live pictures into assets/ (run with `npx tsx scripts/gen-replay-pictures.ts`):
// the live-data header and its four figure icons, the gift chip's icon and the built-in banner
// of the replay page. Plain shapes with soft edges.
import { paint, type Layer } from './paint';
import { blend, box, circle, hex, line, minus, ring, union } from './sdf';

const white = hex('#FFFFFF');
const red = hex('#F44336');

/** A diagonal wash from `from` to `to` with two soft lights: [x, y, radius, strength]. */
function wash(file: string, w: number, h: number, from: string, to: string, lights: number[][]) {
  const layers: Layer[] = lights.map(([x, y, r, a]) => [circle(x, y, r), hex('#FFFFFF', a)]);
  paint(file, w, h, layers, (x, y) => blend(hex(from), hex(to), (x / w + y / h) / 2));
}

// The live-data header (750 x 505 on the page): a pale gold wash.
wash('shop/bg_da.png', 375, 253, '#FDEB8A', '#F7C948', [
  [330, 30, 80, 0.18],
  [30, 220, 70, 0.14],
]);

// Highest online: a person.
paint('shop/xq2.png', 48, 48, [
  [circle(24, 24, 22), hex('#FFE9E7')],
  [circle(24, 18, 6.5), red],
  [minus(circle(24, 40, 12), box(0, 36, 48, 48)), red],
]);
// Interactions: a speech bubble with three dots.
paint('shop/xq1.png', 48, 48, [
  [circle(24, 24, 22), hex('#FFF3E0')],
  [union(box(11, 14, 37, 31, 6), line(17, 30, 14, 37, 3)), hex('#FF9800')],
  [circle(18, 22.5, 2), white],
  [circle(24, 22.5, 2), white],
  [circle(30, 22.5, 2), white],
]);
// Shares: three linked nodes.
paint('shop/xq3.png', 48, 48, [
  [circle(24, 24, 22), hex('#E8F5E9')],
  [line(17, 24, 31, 16, 2.5), hex('#4CAF50')],
  [line(17, 24, 31, 32, 2.5), hex('#4CAF50')],
  [circle(16, 24, 4.5), hex('#4CAF50')],
  [circle(32, 15, 4.5), hex('#4CAF50')],
  [circle(32, 33, 4.5), hex('#4CAF50')],
]);
// Goods clicks: a shopping bag.
paint('shop/xq4.png', 48, 48, [
  [circle(24, 24, 22), hex('#E3F2FD')],
  [box(13, 19, 35, 36, 3), hex('#2196F3')],
  [minus(ring(24, 19, 6, 2.5), box(0, 19, 48, 48)), hex('#2196F3')],
]);

// The gift chip: a red box with a bow.
paint('shop/liwu.png', 32, 32, [
  [box(5, 13, 27, 28, 2), red],
  [box(3, 9, 29, 14, 2), hex('#E53935')],
  [box(14.5, 9, 17.5, 28), hex('#FFD54F')],
  [ring(12, 7, 3.2, 2), hex('#FFD54F')],
  [ring(20, 7, 3.2, 2), hex('#FFD54F')],
]);

// The replay page's banner when the store has none: a warm wash.
wash('zhibo/banner.png', 375, 150, '#FFB74D', '#F06292', [
  [300, 10, 70, 0.14],
  [60, 150, 60, 0.1],
]);
