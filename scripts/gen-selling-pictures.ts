// Draws the send-coupon sheet's card backgrounds and divider into assets/zhibo/ (run with
// `npx tsx scripts/gen-selling-pictures.ts`). Plain shapes with soft edges.
import { paint, type Layer } from './paint';
import { hex, circle, box, type Sdf } from './sdf';

const segment =
  (ax: number, ay: number, bx: number, by: number, w: number): Sdf =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const h = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - dx * h, y - ay - dy * h) - w / 2;
  };
/** The card with a notch on each long edge where the divider runs. */
const notched =
  (card: Sdf, notchX: number, height: number, r: number): Sdf =>
  (x, y) =>
    Math.max(card(x, y), -circle(notchX, 0, r)(x, y), -circle(notchX, height, r)(x, y));

// Cards at twice the sheet's 334 x 157 design size; the divider sits at a third of the width.
const W = 668;
const H = 314;
const NOTCH_X = Math.round((W * 3) / 9 + W / 18);
const card = (fill: string, edge: string, edgeWidth: number): Layer[] => [
  [notched(box(2, 2, W - 2, H - 2, 16), NOTCH_X, H, 18), hex(edge)],
  [
    notched(
      box(2 + edgeWidth, 2 + edgeWidth, W - 2 - edgeWidth, H - 2 - edgeWidth, 14),
      NOTCH_X,
      H,
      18 + edgeWidth,
    ),
    hex(fill),
  ],
];
paint('zhibo/yhq1.png', W, H, card('#FFF6F2', '#F6C9BC', 3));
paint('zhibo/yhq2.png', W, H, [
  ...card('#FFE8DC', '#F23030', 6),
  // A tick in the top-right corner marks the chosen card.
  [circle(W - 40, 40, 22), hex('#F23030')],
  [segment(W - 52, 40, W - 43, 50, 5), hex('#FFFFFF')],
  [segment(W - 43, 50, W - 28, 31, 5), hex('#FFFFFF')],
]);

// The divider: a dashed line, drawn tall and thin so it stretches to the card.
paint(
  'zhibo/line.png',
  4,
  220,
  Array.from({ length: 11 }, (_, i): Layer => [
    box(1, i * 20 + 2, 3, i * 20 + 12, 1),
    hex('#E8A090'),
  ]),
);
