// Draws the pictures of the supplier application into assets/shop/ (run with
// `npx tsx scripts/gen-supplier-pictures.ts`): the consent marks, the step band and its four
// step strips, the three ID-card photo tiles, the waiting picture and the anchor benefits.
// Flat shapes with anti-aliased edges; nothing is copied from anywhere.
import { paint, type Layer } from './paint';
import { box, circle, frame, hex, line, minus, ring, union, type Sdf } from './sdf';

const YELLOW = hex('#FBE241');
const AMBER = hex('#F5A623');
const WHITE = hex('#FFFFFF');
const GREY = hex('#C9CED6');

/** A tick mark from (x0, y0) down to (x1, y1) and up to (x2, y2). */
const tick = (pts: [number, number, number, number, number, number], w: number): Sdf =>
  union(line(pts[0], pts[1], pts[2], pts[3], w), line(pts[2], pts[3], pts[4], pts[5], w));

// The consent box, 48 x 48: ticked (a yellow disc with a white tick) and not (a grey ring).
paint('shop/check1.png', 48, 48, [
  [circle(24, 24, 22), YELLOW],
  [tick([13, 25, 21, 33, 35, 16], 5), WHITE],
]);
paint('shop/check2.png', 48, 48, [[ring(24, 24, 20, 3), GREY]]);

// The band behind the step strip, 1080 x 300: yellow with two pale discs.
paint('shop/rzt.png', 1080, 300, [
  [box(0, 0, 1080, 300), YELLOW],
  [circle(980, 40, 170), hex('#FFFFFF', 0.18)],
  [circle(90, 290, 120), hex('#FFFFFF', 0.14)],
]);

/** The strip of the four steps, 960 x 160: the steps done and the current one filled. */
function stepStrip(current: number): void {
  const xs = [120, 360, 600, 840];
  const layers: Layer[] = [];
  for (let i = 0; i < 3; i++) {
    layers.push([
      line(xs[i] + 40, 80, xs[i + 1] - 40, 80, 8),
      i + 1 < current ? WHITE : hex('#FFFFFF', 0.45),
    ]);
  }
  xs.forEach((x, i) => {
    const step = i + 1;
    if (step === current) {
      layers.push([circle(x, 80, 46), WHITE]);
      layers.push([circle(x, 80, 30), AMBER]);
    } else if (step < current) {
      layers.push([circle(x, 80, 34), WHITE]);
      layers.push([tick([x - 15, 81, x - 4, 92, x + 16, 70], 7), AMBER]);
    } else {
      layers.push([ring(x, 80, 30, 6), hex('#FFFFFF', 0.75)]);
    }
  });
  paint(`shop/rz${current}.png`, 960, 160, layers);
}
[1, 2, 3, 4].forEach(stepStrip);

/** A photo tile, 636 x 408 (318 x 204 design pixels at 2x): a card with `face` and a badge. */
function photoTile(path: string, face: Layer[]): void {
  const plus = union(box(502, 322, 542, 334, 4), box(516, 308, 528, 348, 4));
  paint(path, 636, 408, [
    [box(0, 0, 636, 408, 20), hex('#F3F6FA')],
    [frame(24, 24, 612, 384, 16, 4), hex('#C9D3E0')],
    ...face,
    [circle(522, 328, 42), YELLOW],
    [plus, WHITE],
  ]);
}

const CARD_BLUE = hex('#9FB3CC');
// The front: a portrait beside lines of text.
photoTile('shop/scsfzzm.png', [
  [circle(450, 160, 50), CARD_BLUE],
  [box(385, 220, 515, 300, 40), CARD_BLUE],
  ...[120, 170, 220, 270].map((y, i): Layer => [
    box(90, y - 10, i === 3 ? 250 : 320, y + 10, 10),
    hex('#C9D3E0'),
  ]),
]);
// The back: an emblem over two lines.
photoTile('shop/scsfzfm.png', [
  [ring(160, 150, 50, 12), hex('#E57373')],
  [circle(160, 150, 16), hex('#E57373')],
  [box(240, 120, 540, 144, 12), hex('#C9D3E0')],
  [box(240, 170, 480, 194, 12), hex('#C9D3E0')],
  [box(90, 270, 440, 292, 11), hex('#C9D3E0')],
]);
// In hand: a person holding the card before the chest.
photoTile('shop/scsfsc.png', [
  [circle(318, 130, 56), CARD_BLUE],
  [box(218, 200, 418, 384, 60), CARD_BLUE],
  [box(250, 230, 386, 320, 10), WHITE],
  [circle(284, 262, 14), hex('#C9D3E0')],
  [box(310, 252, 366, 264, 6), hex('#C9D3E0')],
  [box(310, 280, 356, 292, 6), hex('#C9D3E0')],
]);

// The waiting picture, 432 x 432: a clock on a yellow disc.
paint('shop/waiting.png', 432, 432, [
  [circle(216, 216, 200), hex('#FFF6C7')],
  [circle(216, 216, 150), YELLOW],
  [ring(216, 216, 110, 14), WHITE],
  [line(216, 216, 216, 140, 16), WHITE],
  [line(216, 216, 270, 250, 16), WHITE],
  [circle(216, 216, 14), AMBER],
]);

/** A benefit card at `top` of the poster with its icon shape. */
function benefit(top: number, icon: Sdf): Layer[] {
  return [
    [box(80, top, 920, top + 300, 36), hex('#FFFFFF', 0.95)],
    [circle(230, top + 150, 90), hex('#FFE9B8')],
    [icon, AMBER],
    [box(370, top + 90, 820, top + 124, 17), hex('#F2C48D')],
    [box(370, top + 160, 760, top + 188, 14), hex('#F7DDBD')],
    [box(370, top + 210, 700, top + 238, 14), hex('#F7DDBD')],
  ];
}

const crown = (cx: number, cy: number): Sdf => {
  const base = box(cx - 50, cy + 10, cx + 50, cy + 40, 6);
  const spikes = union(
    circle(cx - 45, cy - 30, 14),
    circle(cx, cy - 45, 14),
    circle(cx + 45, cy - 30, 14),
  );
  const body = minus(box(cx - 50, cy - 30, cx + 50, cy + 20, 4), circle(cx, cy - 40, 30));
  return union(base, spikes, body);
};
const gift = (cx: number, cy: number): Sdf =>
  minus(
    union(box(cx - 50, cy - 20, cx + 50, cy + 50, 8), box(cx - 58, cy - 44, cx + 58, cy - 16, 8)),
    union(box(cx - 6, cy - 44, cx + 6, cy + 50), box(cx - 58, cy - 22, cx + 58, cy - 16)),
  );
const coins = (cx: number, cy: number): Sdf =>
  union(
    minus(circle(cx - 18, cy + 8, 44), circle(cx - 18, cy + 8, 26)),
    minus(circle(cx + 26, cy - 14, 40), circle(cx + 26, cy - 14, 22)),
  );

// The anchor benefits, 1000 x 1500: a banner on orange and three benefit cards.
paint('shop/zhuboquanyi.png', 1000, 1500, [
  [box(0, 0, 1000, 1500), hex('#FF8A3D')],
  [circle(860, 120, 220), hex('#FFFFFF', 0.12)],
  [box(200, 110, 800, 230, 60), hex('#FFD54F')],
  [box(300, 150, 700, 190, 20), hex('#FF8A3D', 0.6)],
  ...benefit(340, crown(230, 500)),
  ...benefit(700, gift(230, 860)),
  ...benefit(1060, coins(230, 1210)),
]);
