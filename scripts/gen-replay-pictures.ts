// Draws the past-live pictures into assets/ (run with `npx tsx scripts/gen-replay-pictures.ts`):
// the live-data header and its four figure icons, the gift chip's icon and the built-in banner
// of the replay page. Plain shapes with soft edges.
import { paint } from './paint';
import { box, circle, hex, line, minus, ring, union, type Rgba } from './sdf';

const white = hex('#FFFFFF');
const red = hex('#F44336');
const blend = (a: Rgba, b: Rgba, t: number): Rgba => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  1,
];

// The live-data header (750 x 505 on the page): a pale gold wash with two soft circles.
paint(
  'shop/bg_da.png',
  375,
  253,
  [
    [circle(330, 30, 80), hex('#FFFFFF', 0.18)],
    [circle(30, 220, 70), hex('#FFFFFF', 0.14)],
  ],
  (x, y) => blend(hex('#FDEB8A'), hex('#F7C948'), (x / 375 + y / 253) / 2),
);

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

// The replay page's banner when the store has none: a warm gradient with a soft light.
paint(
  'zhibo/banner.png',
  375,
  150,
  [
    [circle(300, 10, 70), hex('#FFFFFF', 0.14)],
    [circle(60, 150, 60), hex('#FFFFFF', 0.1)],
  ],
  (x, y) => blend(hex('#FFB74D'), hex('#F06292'), (x / 375 + y / 150) / 2),
);
