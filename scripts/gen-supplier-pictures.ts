// Draws the pictures of the supplier application into assets/shop/ (run with
// `npx tsx scripts/gen-supplier-pictures.ts`): the consent marks, the step band and its four
// step strips, the three ID-card photo tiles, the waiting picture and the anchor benefits.
// Flat shapes with anti-aliased edges; nothing is copied from anywhere.
import { savePicture, type Layer } from './paint';
import { box, circle, frame, hex, line, minus, ring, union, type Sdf } from './sdf';

const YELLOW = hex('#FBE241');
const AMBER = hex('#F5A623');
const WHITE = hex('#FFFFFF');
const GREY = hex('#C9CED6');

/** A tick mark from (x0, y0) down to (x1, y1) and up to (x2, y2). */
const tick = (pts: [number, number, number, number, number, number], w: number): Sdf =>
  union(line(pts[0], pts[1], pts[2], pts[3], w), line(pts[2], pts[3], pts[4], pts[5], w));

// The consent box, 48 x 48: ticked (a yellow disc with a white tick) and not (a grey ring).
savePicture('shop/check1.png', 48, 48, [
  { shape: circle(24, 24, 22), paint: YELLOW },
  { shape: tick([13, 25, 21, 33, 35, 16], 5), paint: WHITE },
]);
savePicture('shop/check2.png', 48, 48, [{ shape: ring(24, 24, 20, 3), paint: GREY }]);

// The band behind the step strip, 1080 x 300: yellow with two pale discs.
savePicture('shop/rzt.png', 1080, 300, [
  { shape: box(0, 0, 1080, 300), paint: YELLOW },
  { shape: circle(980, 40, 170), paint: hex('#FFFFFF', 0.18) },
  { shape: circle(90, 290, 120), paint: hex('#FFFFFF', 0.14) },
]);

/** The strip of the four steps, 960 x 160: the steps done and the current one filled. */
function stepStrip(current: number): void {
  const xs = [120, 360, 600, 840];
  const layers: Layer[] = [];
  for (let i = 0; i < 3; i++) {
    layers.push({
      shape: line(xs[i] + 40, 80, xs[i + 1] - 40, 80, 8),
      paint: i + 1 < current ? WHITE : hex('#FFFFFF', 0.45),
    });
  }
  xs.forEach((x, i) => {
    const step = i + 1;
    if (step === current) {
      layers.push({ shape: circle(x, 80, 46), paint: WHITE });
      layers.push({ shape: circle(x, 80, 30), paint: AMBER });
    } else if (step < current) {
      layers.push({ shape: circle(x, 80, 34), paint: WHITE });
      layers.push({ shape: tick([x - 15, 81, x - 4, 92, x + 16, 70], 7), paint: AMBER });
    } else {
      layers.push({ shape: ring(x, 80, 30, 6), paint: hex('#FFFFFF', 0.75) });
    }
  });
  savePicture(`shop/rz${current}.png`, 960, 160, layers);
}
[1, 2, 3, 4].forEach(stepStrip);

/** A photo tile, 636 x 408 (318 x 204 design pixels at 2x): a card with `face` and a badge. */
function photoTile(path: string, face: Layer[]): void {
  const plus = union(box(502, 322, 542, 334, 4), box(516, 308, 528, 348, 4));
  savePicture(path, 636, 408, [
    { shape: box(0, 0, 636, 408, 20), paint: hex('#F3F6FA') },
    { shape: frame(24, 24, 612, 384, 16, 4), paint: hex('#C9D3E0') },
    ...face,
    { shape: circle(522, 328, 42), paint: YELLOW },
    { shape: plus, paint: WHITE },
  ]);
}

const CARD_BLUE = hex('#9FB3CC');
// The front: a portrait beside lines of text.
photoTile('shop/scsfzzm.png', [
  { shape: circle(450, 160, 50), paint: CARD_BLUE },
  { shape: box(385, 220, 515, 300, 40), paint: CARD_BLUE },
  ...[120, 170, 220, 270].map((y, i) => ({
    shape: box(90, y - 10, i === 3 ? 250 : 320, y + 10, 10),
    paint: hex('#C9D3E0'),
  })),
]);
// The back: an emblem over two lines.
photoTile('shop/scsfzfm.png', [
  { shape: ring(160, 150, 50, 12), paint: hex('#E57373') },
  { shape: circle(160, 150, 16), paint: hex('#E57373') },
  { shape: box(240, 120, 540, 144, 12), paint: hex('#C9D3E0') },
  { shape: box(240, 170, 480, 194, 12), paint: hex('#C9D3E0') },
  { shape: box(90, 270, 440, 292, 11), paint: hex('#C9D3E0') },
]);
// In hand: a person holding the card before the chest.
photoTile('shop/scsfsc.png', [
  { shape: circle(318, 130, 56), paint: CARD_BLUE },
  { shape: box(218, 200, 418, 384, 60), paint: CARD_BLUE },
  { shape: box(250, 230, 386, 320, 10), paint: WHITE },
  { shape: circle(284, 262, 14), paint: hex('#C9D3E0') },
  { shape: box(310, 252, 366, 264, 6), paint: hex('#C9D3E0') },
  { shape: box(310, 280, 356, 292, 6), paint: hex('#C9D3E0') },
]);

// The waiting picture, 432 x 432: a clock on a yellow disc.
savePicture('shop/waiting.png', 432, 432, [
  { shape: circle(216, 216, 200), paint: hex('#FFF6C7') },
  { shape: circle(216, 216, 150), paint: YELLOW },
  { shape: ring(216, 216, 110, 14), paint: WHITE },
  { shape: line(216, 216, 216, 140, 16), paint: WHITE },
  { shape: line(216, 216, 270, 250, 16), paint: WHITE },
  { shape: circle(216, 216, 14), paint: AMBER },
]);

/** A benefit card at `top` of the poster with its icon shape. */
function benefit(top: number, icon: Sdf): Layer[] {
  return [
    { shape: box(80, top, 920, top + 300, 36), paint: hex('#FFFFFF', 0.95) },
    { shape: circle(230, top + 150, 90), paint: hex('#FFE9B8') },
    { shape: icon, paint: AMBER },
    { shape: box(370, top + 90, 820, top + 124, 17), paint: hex('#F2C48D') },
    { shape: box(370, top + 160, 760, top + 188, 14), paint: hex('#F7DDBD') },
    { shape: box(370, top + 210, 700, top + 238, 14), paint: hex('#F7DDBD') },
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
savePicture('shop/zhuboquanyi.png', 1000, 1500, [
  { shape: box(0, 0, 1000, 1500), paint: hex('#FF8A3D') },
  { shape: circle(860, 120, 220), paint: hex('#FFFFFF', 0.12) },
  { shape: box(200, 110, 800, 230, 60), paint: hex('#FFD54F') },
  { shape: box(300, 150, 700, 190, 20), paint: hex('#FF8A3D', 0.6) },
  ...benefit(340, crown(230, 500)),
  ...benefit(700, gift(230, 860)),
  ...benefit(1060, coins(230, 1210)),
]);
