// Draws the invitation posters, the information card's not-yet-open picture, the goods-zone
// entrance and the fans' badges into assets/shop/ (run with `npx tsx scripts/gen-poster-pictures.ts`).
// Plain shapes with soft edges; the sizes are those the pages lay them out at.
import { paint } from './paint';
import { box, circle, frame, hex, line, minus, ring, union, type Rgba, type Sdf } from './sdf';

const white = hex('#FFFFFF');
/**
 * All four channels are blended, so opacity fades together with colour. t is not clamped here: a
 * value outside 0 to 1 runs past the end colours, so callers keep it in range.
 */
const mix = (a: Rgba, b: Rgba, t: number): Rgba => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  a[3] + (b[3] - a[3]) * t,
];
/** A top-to-bottom gradient over `height`. */
const downward = (top: Rgba, bottom: Rgba, height: number) => (_x: number, y: number) =>
  mix(top, bottom, Math.min(1, Math.max(0, y / height)));

/** A convex polygon given clockwise (in screen coordinates). */
const polygon =
  (pts: [number, number][]): Sdf =>
  (x, y) => {
    // Starts below any real distance, so the first edge always replaces it.
    let outside = -Infinity;
    let edge = Infinity;
    for (let i = 0; i < pts.length; i++) {
      const [ax, ay] = pts[i];
      // The modulo joins the last point back to the first, so callers don't repeat the first point
      // at the end.
      const [bx, by] = pts[(i + 1) % pts.length];
      // Neighbouring points must differ: a zero length makes the division below 0/0, and that NaN
      // would spread through the whole result.
      const len = Math.hypot(bx - ax, by - ay);
      // Signed distance to the edge's infinite line, negative on the inner side. For the edge
      // (0,0) to (10,0) and the point (5,4), the cross product is 40 and the result -4.
      // Counter-clockwise points would flip the sign and turn the shape inside out.
      outside = Math.max(outside, ((bx - ax) * (y - ay) - (by - ay) * (x - ax)) / -len);
      edge = Math.min(edge, line(ax, ay, bx, by, 0)(x, y));
    }
    // Inside, the largest negative value is the distance to the nearest edge. Outside, that
    // maximum falls short near corners: at a square's corner (0,0), the point (-3,-4) gives 4
    // though it is 5 away, so the segment distance is used.
    return outside > 0 ? edge : outside;
  };
/** A five-pointed star of outer radius r. */
const star = (cx: number, cy: number, r: number): Sdf => {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    // Starts straight up, since y grows downwards, and goes clockwise in steps of 36 degrees, the
    // direction polygon needs.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even points are tips and odd ones notches: r = 20 puts the notches 9 from the centre.
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  // A star is not convex, so polygon can't take it whole. Each arm becomes a convex kite of notch,
  // tip, next notch and centre; for k = 0 the points are 9, 0 and 1.
  const tips = Array.from({ length: 5 }, (_, k) =>
    polygon([pts[(2 * k + 9) % 10], pts[2 * k], pts[2 * k + 1], [cx, cy]]),
  );
  return union(...tips);
};
/** A cut gem: crown and pavilion. */
const gem = (cx: number, cy: number, w: number): Sdf =>
  polygon([
    [cx - w * 0.3, cy - w * 0.3],
    [cx + w * 0.3, cy - w * 0.3],
    [cx + w * 0.5, cy - w * 0.05],
    [cx, cy + w * 0.5],
    [cx - w * 0.5, cy - w * 0.05],
  ]);
/** A gift box with its ribbon and bow. */
const gift = (cx: number, cy: number, w: number, body: Rgba, ribbon: Rgba) => {
  // Height of the box without its bow, which rises above cy - h / 2 and needs extra room there.
  const h = w * 0.8;
  // The ribbon comes after body and lid so that it shows across both. The lid overlaps the body by
  // 0.02 w, which leaves no gap between them.
  const layers: [Sdf, Rgba][] = [
    [box(cx - w / 2, cy - h / 2 + w * 0.18, cx + w / 2, cy + h / 2, w * 0.04), body],
    [box(cx - w * 0.56, cy - h / 2, cx + w * 0.56, cy - h / 2 + w * 0.2, w * 0.04), body],
    [box(cx - w * 0.07, cy - h / 2, cx + w * 0.07, cy + h / 2), ribbon],
    [ring(cx - w * 0.16, cy - h / 2 - w * 0.08, w * 0.12, w * 0.06), ribbon],
    [ring(cx + w * 0.16, cy - h / 2 - w * 0.08, w * 0.12, w * 0.06), ribbon],
  ];
  return layers;
};
/**
 * The third number is the star's outer radius. The colour parameter hides the imported paint
 * function inside this helper.
 */
const sparkles = (pts: [number, number, number][], paint: Rgba): [Sdf, Rgba][] =>
  pts.map(([x, y, r]) => [star(x, y, r), paint]);

const red = hex('#E8403A');
const gold = hex('#FFD36B');
const deepGold = hex('#E9A23B');

// The fans poster: a warm page, the headline band, the emblem and the VIP card.
paint(
  'shop/share_bg.png',
  375,
  667,
  [
    [circle(330, 80, 90), hex('#FFFFFF', 0.08)],
    [circle(30, 560, 120), hex('#FFFFFF', 0.06)],
    ...sparkles(
      [
        [40, 60, 6],
        [300, 250, 5],
        [70, 420, 4],
        [340, 520, 6],
      ],
      hex('#FFE9A8', 0.7),
    ),
  ],
  downward(hex('#FF6A4D'), hex('#C8242C'), 667),
);
// The gold band's corner radius of 55 is half its height of 110, which makes its ends half
// circles.
paint('shop/share_yq.png', 610, 180, [
  [box(20, 40, 590, 150, 55), gold],
  [box(36, 54, 574, 136, 42), red],
  [frame(52, 68, 558, 122, 28, 3), hex('#FFE9A8')],
  ...sparkles(
    [
      [110, 95, 16],
      [305, 95, 22],
      [500, 95, 16],
    ],
    gold,
  ),
  [star(40, 30, 14), white],
  [star(575, 160, 12), white],
]);
// The gift sits 10 below the disc's centre to balance its bow: loops and box together run from
// about y 104 to 214, with their middle near 159.
paint('shop/share_icon.png', 461, 300, [
  [circle(230, 160, 125), hex('#FFFFFF', 0.18)],
  [circle(230, 160, 100), gold],
  [ring(230, 160, 88, 6), deepGold],
  ...gift(230, 170, 110, red, gold),
]);
// The smaller gem loses everything above y = 226, so the darker crown behind it stays visible and
// carries the light line at 214.
paint('shop/share_vip.png', 754, 653, [
  [box(0, 40, 754, 653, 40), gold],
  [box(24, 64, 730, 629, 28), hex('#FFF4D6')],
  [frame(44, 84, 710, 609, 20, 4), deepGold],
  [gem(377, 250, 220), deepGold],
  [minus(gem(377, 250, 180), box(0, 0, 754, 226)), hex('#FFD36B')],
  [line(290, 214, 464, 214, 6), hex('#FFF4D6')],
  [box(150, 400, 604, 420, 10), hex('#F5D28A')],
  [box(210, 440, 544, 456, 8), hex('#F5D28A')],
  ...sparkles(
    [
      [120, 150, 18],
      [640, 180, 14],
      [600, 360, 10],
    ],
    deepGold,
  ),
]);

// The start-up gift poster over its dark blue page.
paint(
  'shop/bj.png',
  375,
  667,
  [
    ...sparkles(
      [
        [30, 40, 4],
        [120, 90, 3],
        [260, 30, 5],
        [350, 140, 3],
        [60, 300, 3],
        [330, 380, 4],
        [20, 600, 5],
        [200, 640, 3],
      ],
      hex('#FFFFFF', 0.8),
    ),
    [circle(187, 330, 210), hex('#4A5BFF', 0.12)],
  ],
  downward(hex('#1B2A8A', 0.6), hex('#0A0F3D', 0.6), 667),
);
// The gift's lower corners lie about 277 from the circle's centre, inside the ring's radius of
// 300; a wider gift would soon cross it.
paint('shop/bj1.png', 700, 888, [
  [circle(350, 420, 330), hex('#3D4DE0', 0.35)],
  [ring(350, 420, 300, 6), hex('#8C98FF', 0.6)],
  ...gift(350, 470, 380, hex('#FF5A5F'), gold),
  ...sparkles(
    [
      [120, 160, 26],
      [590, 210, 20],
      [150, 700, 18],
      [600, 690, 24],
    ],
    gold,
  ),
]);
// The left star reaches x = 114.7, just short of the stroke's start at 120, and the right side
// mirrors it about x = 350.
paint('shop/bj2.png', 700, 237, [
  [box(20, 30, 680, 207, 60), gold],
  [box(40, 50, 660, 187, 46), hex('#FF5A5F')],
  [line(120, 118, 580, 118, 10), hex('#FFE9A8')],
  [star(90, 118, 26), white],
  [star(610, 118, 26), white],
]);

// The information card: a tool box, not open yet.
paint('shop/zwkf.png', 320, 260, [
  [circle(160, 130, 120), hex('#F2F2F2')],
  [box(80, 110, 240, 200, 12), hex('#C9C9C9')],
  [box(80, 110, 240, 132, 6), hex('#B0B0B0')],
  [frame(130, 82, 190, 112, 8, 8), hex('#B0B0B0')],
  [box(148, 126, 172, 146, 4), hex('#F2F2F2')],
]);

// The goods-zone entrance: the banner and a tile per zone.
paint(
  'shop/hdzt.png',
  690,
  240,
  [
    [circle(600, 40, 120), hex('#FFFFFF', 0.12)],
    [gem(560, 130, 150), white],
    [minus(gem(560, 130, 120), box(0, 0, 690, 108)), hex('#C9D2FF')],
    [box(60, 80, 360, 112, 16), hex('#FFFFFF', 0.9)],
    [box(60, 136, 280, 156, 10), hex('#FFFFFF', 0.6)],
  ],
  (x) => mix(hex('#5B6CFF'), hex('#A05BFF'), x / 690),
);
/**
 * The gradient height must match the canvas height of 260 for the bottom colour to land on the
 * last rows. Marks keep above y = 205, where each tile has its pale bar.
 */
const tile = (file: string, top: Rgba, bottom: Rgba, mark: [Sdf, Rgba][]) =>
  paint(file, 220, 260, mark, downward(top, bottom, 260));
tile('shop/zx1.png', hex('#6A7BFF'), hex('#3F4FD8'), [
  [gem(110, 120, 110), white],
  [box(50, 205, 170, 221, 8), hex('#FFFFFF', 0.8)],
]);
// The two strokes straddle the header's top edge at y = 70 and end at 82, before the white body
// starts at 98, where they would vanish.
tile('shop/zx2.png', hex('#FF8A5B'), hex('#F0523A'), [
  [box(55, 70, 165, 175, 12), white],
  [box(55, 70, 165, 98, 12), hex('#FFD36B')],
  [line(85, 58, 85, 82, 8), white],
  [line(135, 58, 135, 82, 8), white],
  [box(50, 205, 170, 221, 8), hex('#FFFFFF', 0.8)],
]);
// The points run clockwise, as polygon requires. The hole is a painted dot, not a cut: at y = 130
// the gradient is about halfway between its two greys, so the dot looks slightly darker than the
// tile.
tile('shop/zx3.png', hex('#BDBDBD'), hex('#9E9E9E'), [
  [
    polygon([
      [60, 90],
      [130, 90],
      [170, 130],
      [130, 170],
      [60, 170],
    ]),
    white,
  ],
  [circle(80, 130, 10), hex('#9E9E9E')],
  [box(50, 205, 170, 221, 8), hex('#FFFFFF', 0.8)],
]);

// The fans' badges; the page lays "霁桐VIP" or "霁桐主播" over their lower part.
paint('shop/fans_vip.png', 140, 56, [
  [box(2, 14, 138, 54, 20), gold],
  [box(6, 18, 134, 50, 16), hex('#FFE39A')],
  [gem(24, 14, 26), deepGold],
]);
// The star's tip is at y = 14 - 14 = 0, right on the canvas edge, so a larger or higher star would
// be clipped.
paint('shop/fans_zb.png', 140, 56, [
  [box(2, 14, 138, 54, 20), hex('#FF5A5F')],
  [box(6, 18, 134, 50, 16), hex('#FF7A6B')],
  [star(24, 14, 14), gold],
]);
