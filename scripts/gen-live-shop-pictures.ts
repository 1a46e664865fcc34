// Draws the anchor profile's, anchor store's and store management's pictures into assets/
// (run with `npx tsx scripts/gen-live-shop-pictures.ts`). Plain shapes with soft edges.
import { paint, type Layer } from './paint';
import { blend, hex, circle, ring, box, line, type Sdf } from './sdf';

const triangle =
  (pts: [number, number][]): Sdf =>
  (x, y) => {
    // Inside when on the same side of every edge; distance to the nearest edge.
    let d = Infinity;
    let inside = true;
    for (let i = 0; i < 3; i++) {
      const [ax, ay] = pts[i];
      const [bx, by] = pts[(i + 1) % 3];
      const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
      if (cross < 0) inside = false;
      d = Math.min(d, line(ax, ay, bx, by, 0)(x, y));
    }
    return inside ? -d : d;
  };

const white = hex('#FFFFFF');
const grey = hex('#666666');

// The profile header: a warm gradient with two soft circles.
paint(
  'zhibo/hfbg.png',
  375,
  150,
  [
    [circle(320, 20, 60), hex('#FFFFFF', 0.12)],
    [circle(40, 140, 50), hex('#FFFFFF', 0.1)],
  ],
  (x, y) => blend(hex('#F0686A'), hex('#F7B267'), (x / 375 + y / 150) / 2),
);
paint('zhibo/house.png', 40, 40, [
  [
    triangle([
      [20, 5],
      [36, 19],
      [4, 19],
    ]),
    white,
  ],
  [box(9, 18, 31, 35), white],
  [box(17, 25, 23, 35), hex('#F0686A')],
]);
paint('zhibo/video.png', 36, 36, [
  [box(3, 10, 24, 27, 3), white],
  [
    triangle([
      [25, 18],
      [34, 11],
      [34, 25],
    ]),
    white,
  ],
]);
paint('zhibo/play.png', 100, 100, [
  [circle(50, 50, 46), hex('#000000', 0.35)],
  [ring(50, 50, 44, 4), white],
  [
    triangle([
      [40, 30],
      [72, 50],
      [40, 70],
    ]),
    white,
  ],
]);
paint('shop/rx.png', 32, 32, [
  [circle(16, 20, 10), hex('#F23030')],
  [
    triangle([
      [16, 2],
      [26, 18],
      [6, 18],
    ]),
    hex('#F23030'),
  ],
  [circle(16, 22, 5), hex('#FFB0B0')],
]);

// Store management's action icons.
paint('shop/icon_yulan.png', 32, 32, [
  [ring(16, 16, 9, 2.5), grey],
  [circle(16, 16, 3.5), grey],
]);
paint('shop/icon_bianji.png', 32, 32, [
  [line(8, 24, 22, 10, 4), grey],
  [box(6, 27, 26, 29), grey],
]);
paint('shop/icon_xiajia.png', 32, 32, [
  [line(16, 6, 16, 22, 3), grey],
  [line(9, 16, 16, 23, 3), grey],
  [line(23, 16, 16, 23, 3), grey],
  [box(6, 26, 26, 28), grey],
]);
paint('shop/icon_shangjia.png', 32, 32, [
  [line(16, 10, 16, 26, 3), grey],
  [line(9, 16, 16, 9, 3), grey],
  [line(23, 16, 16, 9, 3), grey],
  [box(6, 4, 26, 6), grey],
]);
paint('shop/icon_shanchu.png', 32, 32, [
  [box(9, 10, 23, 27, 2), grey],
  [box(11, 12, 21, 25, 1), hex('#FFFFFF')],
  [box(6, 7, 26, 9), grey],
  [box(13, 4, 19, 7), grey],
]);

// Coupon cards: the running colour and the greyed one of expired coupons.
const couponCard = (file: string, from: string, to: string) =>
  paint(
    file,
    345,
    110,
    [
      [circle(115, 0, 8), hex('#FFFFFF')],
      [circle(115, 110, 8), hex('#FFFFFF')],
      ...Array.from({ length: 9 }, (_, i): Layer => [
        box(114, 14 + i * 10, 116, 19 + i * 10),
        hex('#FFFFFF', 0.7),
      ]),
    ],
    (x) => blend(hex(from), hex(to), x / 345),
  );
couponCard('shop/couponbg1.png', '#FF6B4A', '#FF9C5B');
couponCard('shop/couponbg2.png', '#C9C9C9', '#E0E0E0');
