// Draws the flat icons and header pictures of the store and mine tabs and the live-permission
// offer into assets/ (run with `npx tsx scripts/gen-menu-icons.ts`). Shapes are signed-distance
// functions, painted with anti-aliased edges; no picture is copied from anywhere.
//
// The list below is closed: it redraws the pictures it already draws. A new icon is a PNG file
// added to assets/, not more code here.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

import {
  hex,
  circle,
  ring,
  box,
  frame,
  line,
  union,
  minus,
  polygon,
  type Rgba,
  type Sdf,
} from './sdf';

/**
 * Joins n points with n - 1 strokes of width w and takes the smallest distance, which is their
 * union. The path stays open unless the first point is repeated at the end.
 */
const polyline = (pts: number[][], w: number): Sdf => {
  // Because slice(1) shifts the index by one, pts[i] is the point just before p.
  const segs = pts.slice(1).map((p, i) => line(pts[i][0], pts[i][1], p[0], p[1], w));
  return (x, y) => Math.min(...segs.map((s) => s(x, y)));
};
/**
 * A function paint receives canvas units, not pixels, so a gradient keeps its look when the unit
 * changes.
 */
type Paint = Rgba | ((x: number, y: number) => Rgba);
/**
 * Layers are painted in array order, the first at the bottom. A shape returns a distance in canvas
 * units that is negative inside.
 */
interface Layer {
  shape: Sdf;
  paint: Paint;
}

/**
 * Samples each layer at the centre of each pixel and blends the results into one RGBA colour.
 * Width and height are pixels and unit is pixels per canvas unit, so 200 pixels at unit 2 show a
 * canvas of 100 units.
 */
function png(width: number, height: number, layers: Layer[], unit: number): Buffer {
  const image = new PNG({ width, height });
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      const x = (px + 0.5) / unit;
      const y = (py + 0.5) / unit;
      for (const { shape, paint } of layers) {
        // Multiplying by unit turns the distance into pixels, which makes the soft edge one pixel
        // wide at any scale. On the edge the cover is 0.5; half a pixel inside it is 1, half a
        // pixel outside 0. At unit 2, a point 0.1 units outside gives 0.5 - 0.2 = 0.3.
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x, y) * unit));
        if (cover === 0) continue;
        const [cr, cg, cb, ca] = typeof paint === 'function' ? paint(x, y) : paint;
        const sa = ca * cover;
        // Source-over blending with straight alpha: what lies below keeps the share 1 - sa. A half
        // covered opaque pixel over an opaque one gives 0.5 + 1 * 0.5 = 1.
        const out = sa + a * (1 - sa);
        // A paint of zero alpha over an empty pixel would make out 0, and the division would turn
        // the colour into NaN.
        if (out > 0) {
          r = (cr * sa + r * a * (1 - sa)) / out;
          g = (cg * sa + g * a * (1 - sa)) / out;
          b = (cb * sa + b * a * (1 - sa)) / out;
        }
        // The old alpha is needed by the three colour lines above, so it may be replaced only
        // after them.
        a = out;
      }
      // Colours run from 0 to 255 here but alpha from 0 to 1, hence the scaling of a alone. A
      // pixel that no layer touches stays fully transparent.
      image.data.set(
        [Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)],
        (py * width + px) * 4,
      );
    }
  }
  return PNG.sync.write(image);
}

const WHITE = hex('#FFFFFF');
/**
 * The save calls stand at the top level of the module, so loading it writes the pictures, and
 * const helpers must be declared above the first call that uses them.
 */
const root = join(__dirname, '..', 'assets');

/**
 * Writes one picture below assets/, replacing a file of that name. With the default unit of 1 the
 * layers are laid out directly in pixels.
 */
function save(path: string, width: number, height: number, layers: Layer[], unit = 1): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(width, height, layers, unit));
}

/** A tool icon on a 100-unit canvas: a tinted disc with a white glyph, drawn at 2x. */
function tool(path: string, colour: string, glyph: Sdf): void {
  save(
    path,
    200,
    200,
    [
      { shape: circle(50, 50, 48), paint: hex(colour) },
      { shape: glyph, paint: WHITE },
    ],
    2,
  );
}

/** A line icon on a 100-unit canvas in one colour, drawn at 2x. */
function outline(path: string, colour: string, glyph: Sdf): void {
  save(path, 200, 200, [{ shape: glyph, paint: hex(colour) }], 2);
}

// Glyphs, on a 100-unit canvas centred at (50, 50).
const G = {
  play: polygon([
    [40, 30],
    [72, 50],
    [40, 70],
  ]),
  camera: union(
    box(24, 34, 62, 66, 6),
    polygon([
      [64, 50],
      [78, 38],
      [78, 62],
    ]),
  ),
  person: union(circle(50, 38, 11), minus(circle(50, 80, 24), box(0, 80, 100, 100))),
  people: union(
    circle(42, 40, 10),
    minus(circle(42, 78, 20), box(0, 78, 100, 100)),
    circle(62, 36, 8),
    minus(circle(64, 70, 15), box(0, 70, 100, 100)),
  ),
  list: union(
    frame(30, 26, 70, 74, 5, 5),
    line(39, 40, 61, 40, 5),
    line(39, 50, 61, 50, 5),
    line(39, 60, 53, 60, 5),
  ),
  chart: union(
    line(32, 70, 32, 54, 7),
    line(46, 70, 46, 40, 7),
    line(60, 70, 60, 48, 7),
    line(74, 70, 74, 30, 7),
  ),
  folder: union(box(26, 36, 74, 70, 5), box(26, 30, 46, 40, 4)),
  cap: union(
    polygon([
      [50, 28],
      [80, 42],
      [50, 56],
      [20, 42],
    ]),
    box(34, 48, 66, 66, 6),
  ),
  diamond: polygon([
    [34, 32],
    [66, 32],
    [78, 44],
    [50, 74],
    [22, 44],
  ]),
  bag: union(minus(ring(50, 38, 10, 5), box(0, 40, 100, 100)), box(30, 40, 70, 74, 6)),
  coin: union(
    ring(50, 50, 22, 6),
    polyline(
      [
        [41, 37],
        [50, 49],
        [59, 37],
      ],
      5,
    ),
    line(50, 49, 50, 63, 5),
    line(42, 52, 58, 52, 4),
  ),
  tag: union(
    polygon([
      [30, 30],
      [56, 30],
      [76, 50],
      [56, 70],
      [30, 70],
    ]),
  ),
  calendar: union(
    frame(28, 32, 72, 72, 6, 5),
    line(28, 44, 72, 44, 5),
    line(40, 26, 40, 36, 5),
    line(60, 26, 60, 36, 5),
  ),
  box: union(frame(28, 34, 72, 72, 4, 5), line(28, 46, 72, 46, 5), line(50, 34, 50, 46, 5)),
  house: union(
    polygon([
      [50, 24],
      [78, 48],
      [22, 48],
    ]),
    box(30, 46, 70, 74, 3),
  ),
  truck: union(
    box(22, 36, 58, 64, 3),
    box(58, 44, 76, 64, 3),
    circle(34, 68, 7),
    circle(66, 68, 7),
  ),
  ticket: minus(box(24, 34, 76, 66, 5), union(circle(24, 50, 7), circle(76, 50, 7))),
  gift: union(box(28, 46, 72, 74, 3), box(24, 36, 76, 46, 3), circle(42, 30, 6), circle(58, 30, 6)),
  broadcast: union(
    circle(50, 50, 7),
    ring(50, 50, 17, 5),
    minus(ring(50, 50, 27, 5), box(38, 0, 62, 100)),
  ),
  heart: union(
    circle(40, 42, 12),
    circle(60, 42, 12),
    polygon([
      [29, 47],
      [71, 47],
      [50, 72],
    ]),
  ),
  star: polygon(
    Array.from({ length: 10 }, (_, i) => {
      // Ten corners alternate between the outer radius 28 and the inner radius 12, which gives
      // five points.
      const r = i % 2 === 0 ? 28 : 12;
      // The y axis points down, so -90 degrees is straight up and the first corner lands at (50,
      // 24). Each step adds 36 degrees.
      const t = -Math.PI / 2 + (i * Math.PI) / 5;
      // The centre sits at y = 52 because a five-pointed star reaches less far down than up: it
      // spans about 24 to 74.7, close to even around 50.
      return [50 + r * Math.cos(t), 52 + r * Math.sin(t)];
    }),
  ),
};

// Store-tab tiles and tools.
tool('shop/zb.png', '#FF6B6B', G.camera);
tool('shop/fs.png', '#FFA94D', G.people);
tool('shop/tgdd.png', '#4DABF7', G.list);
tool('shop/ljfw.png', '#20C997', G.chart);
tool('shop/scgl.png', '#9775FA', G.folder);
tool('shop/xy.png', '#F783AC', G.cap);
tool('shop/zsjx.png', '#5C7CFA', G.diamond);
tool('shop/mzbm.png', '#FF922B', G.bag);
tool('shop/sqgl.png', '#51CF66', G.coin);
tool('shop/djzq.png', '#FA5252', G.tag);
tool('shop/dsp.png', '#339AF0', G.play);
tool('gongyingshang/icon_cjzb.png', '#FF6B6B', G.broadcast);
tool('gongyingshang/icon_wdyg.png', '#FCC419', G.calendar);
tool('gongyingshang/icon_wdzb.png', '#845EF7', G.play);
tool('gongyingshang/icon_spgl.png', '#4DABF7', G.box);
tool('gongyingshang/icon_fhc.png', '#20C997', G.house);
tool('gongyingshang/icon_yfmb.png', '#FF922B', G.truck);
tool('gongyingshang/icon_yhq.png', '#FA5252', G.ticket);
tool('gongyingshang/icon_mby.png', '#51CF66', G.gift);

// Order entries: line icons in the app's dark grey with a yellow accent.
const GREY = '#5A5A5A';
outline(
  'mine/dfk.png',
  GREY,
  union(frame(20, 30, 80, 72, 6, 6), line(20, 44, 80, 44, 6), line(30, 60, 44, 60, 6)),
);
outline(
  'mine/dfh.png',
  GREY,
  union(frame(24, 30, 76, 74, 5, 6), line(24, 46, 76, 46, 6), line(50, 30, 50, 46, 6)),
);
outline(
  'mine/dsh.png',
  GREY,
  union(
    frame(18, 36, 58, 66, 4, 6),
    frame(58, 46, 80, 66, 4, 6),
    ring(32, 72, 6, 5),
    ring(68, 72, 6, 5),
  ),
);
// The tail's polyline is open at the top. Its ends lie at y = 70, on the frame's bottom edge,
// which closes it.
outline(
  'mine/ywc.png',
  GREY,
  union(
    frame(22, 26, 78, 70, 8, 6),
    polyline(
      [
        [36, 70],
        [36, 82],
        [50, 70],
      ],
      6,
    ),
    line(36, 44, 64, 44, 6),
    line(36, 54, 56, 54, 6),
  ),
);
// The subtracted box opens the ring at the upper right, where the arrow-like polyline is placed.
outline(
  'mine/sh.png',
  GREY,
  union(
    minus(ring(50, 52, 24, 6), box(56, 20, 80, 46)),
    polyline(
      [
        [62, 24],
        [74, 34],
        [62, 42],
      ],
      6,
    ),
  ),
);

// Menu rows: small tinted glyphs.
tool('mine/tb.png', '#FCC419', G.coin);
tool('mine/myyue.png', '#FF922B', union(frame(24, 32, 76, 70, 6, 6), box(56, 44, 78, 58, 3)));
tool('mine/yhq.png', '#FA5252', G.ticket);
// The hole in the disc ends at y = 42 + 8 = 50 and the triangle starts at 52, so joining the two
// does not fill the hole.
tool(
  'mine/shdz.png',
  '#4DABF7',
  union(
    minus(circle(50, 42, 20), circle(50, 42, 8)),
    polygon([
      [33, 52],
      [67, 52],
      [50, 76],
    ]),
  ),
);
tool(
  'mine/smrz.png',
  '#20C997',
  union(
    frame(22, 30, 78, 70, 6, 6),
    circle(38, 46, 6),
    line(52, 44, 68, 44, 5),
    line(52, 56, 68, 56, 5),
    line(30, 60, 46, 60, 5),
  ),
);
// Cutting away everything below y = 52 leaves the upper arc. The two side boxes start at y = 50
// and so cover its cut ends.
tool(
  'mine/kf.png',
  '#845EF7',
  union(
    minus(ring(50, 52, 20, 6), box(0, 52, 100, 100)),
    box(24, 50, 34, 66, 4),
    box(66, 50, 76, 66, 4),
  ),
);
tool('mine/kt.png', '#FF6B6B', G.broadcast);

// Header buttons of the mine tab: white line icons over the header picture.
outline(
  'mine/lt.png',
  '#FFFFFF',
  union(
    frame(18, 24, 82, 68, 12, 7),
    polyline(
      [
        [34, 68],
        [30, 82],
        [48, 68],
      ],
      7,
    ),
    circle(36, 46, 4.5),
    circle(50, 46, 4.5),
    circle(64, 46, 4.5),
  ),
);
// The inner ring is joined after the subtraction, so the circle of radius 14 clears the space
// inside the toothed ring without cutting the inner one.
outline(
  'mine/sz.png',
  '#FFFFFF',
  union(
    ring(50, 50, 10, 7),
    minus(
      union(
        ring(50, 50, 22, 8),
        ...Array.from({ length: 8 }, (_, i) => {
          const t = (i * Math.PI) / 4;
          // Each tooth runs outward from radius 22 to 32. For i = 0 that is the stroke from (72,
          // 50) to (82, 50).
          return line(
            50 + 22 * Math.cos(t),
            50 + 22 * Math.sin(t),
            50 + 32 * Math.cos(t),
            50 + 32 * Math.sin(t),
            10,
          );
        }),
      ),
      circle(50, 50, 14),
    ),
  ),
);

// Header pictures: a warm yellow wash with soft circles.
function header(path: string, width: number, height: number): void {
  const wash = (x: number, y: number): Rgba => {
    // Across counts for 0.6 and down for 0.4, so t goes from 0 at the top left to 1 at the bottom
    // right. The clamp keeps the mixed channels between their two end colours.
    const t = Math.min(1, Math.max(0, (x / width) * 0.6 + (y / height) * 0.4));
    // Mixes #FBE241 into #FFB347. At t = 0.5 the result is 253, 203, 68.
    return [
      Math.round(0xfb + (0xff - 0xfb) * t),
      Math.round(0xe2 + (0xb3 - 0xe2) * t),
      Math.round(0x41 + (0x47 - 0x41) * t),
      1,
    ];
  };
  // The circles are placed in shares of the canvas, so headers of different height keep the same
  // composition. The last one has its centre above the picture: at height 400 it lies at y = -80
  // with radius 120, and only its lowest 40 pixels show.
  save(path, width, height, [
    { shape: box(0, 0, width, height), paint: wash },
    { shape: circle(width * 0.86, height * 0.18, height * 0.42), paint: hex('#FFFFFF', 0.14) },
    { shape: circle(width * 0.1, height * 0.92, height * 0.36), paint: hex('#FFFFFF', 0.12) },
    { shape: circle(width * 0.55, -height * 0.2, height * 0.3), paint: hex('#FFFFFF', 0.1) },
  ]);
}
header('shop/bg.png', 750, 395);
header('mine/rzt.png', 750, 400);

// The anchor-rights badge: a dark pill with a gold crown.
save('shop/zbqy.png', 300, 100, [
  { shape: box(4, 14, 296, 86, 36), paint: hex('#3B3B3B', 0.85) },
  { shape: circle(50, 50, 28), paint: hex('#FFD43B') },
  {
    shape: polygon([
      [34, 60],
      [34, 40],
      [43, 48],
      [50, 36],
      [57, 48],
      [66, 40],
      [66, 60],
    ]),
    paint: hex('#3B3B3B'),
  },
  ...[110, 150, 190, 230, 262].map((x, i) => ({
    shape:
      i === 4
        ? polyline(
            [
              [x - 6, 38],
              [x + 6, 50],
              [x - 6, 62],
            ],
            6,
          )
        : line(x, 50, x + 22, 50, 8),
    paint: hex('#FFD43B'),
  })),
]);

// The live-permission offer's picture: a phone with a live badge and sparkles.
save('mine/kaitong.png', 480, 300, [
  { shape: box(40, 40, 440, 290, 40), paint: hex('#FFF6CC') },
  { shape: box(180, 24, 300, 276, 18), paint: hex('#454545') },
  { shape: box(190, 44, 290, 250, 8), paint: hex('#FBE241') },
  { shape: circle(240, 263, 6), paint: hex('#FFFFFF') },
  {
    shape: polygon([
      [226, 120],
      [264, 146],
      [226, 172],
    ]),
    paint: WHITE,
  },
  { shape: box(200, 56, 244, 76, 10), paint: hex('#FA5252') },
  { shape: G.heart, paint: hex('#FF6B6B') },
  { shape: (x, y) => G.heart(x - 270, y - 20), paint: hex('#FF8787') },
  { shape: (x, y) => G.star(x - 330, y - 120), paint: hex('#FFD43B') },
  { shape: (x, y) => G.star(x - 60, y - 150), paint: hex('#FFD43B') },
]);

// The viewer room's controls: round buttons over the stream, the store badge and the coupon entry.
const overStream = (path: string, colour: string, glyph: Sdf) =>
  save(
    path,
    160,
    160,
    [
      { shape: circle(50, 50, 48), paint: hex(colour, 0.85) },
      { shape: glyph, paint: WHITE },
    ],
    1.6,
  );
overStream('zhibo/guanbi.png', '#222222', union(line(34, 34, 66, 66, 7), line(66, 34, 34, 66, 7)));
// Glyphs from G fit here unscaled, since 160 pixels at 1.6 per unit are again a canvas of 100
// units.
overStream('zhibo/dz.png', '#FF6B6B', G.heart);
overStream('zhibo/gwd.png', '#FF922B', G.bag);
overStream(
  'zhibo/qt.png',
  '#495057',
  union(circle(30, 50, 6), circle(50, 50, 6), circle(70, 50, 6)),
);
// The polyline ends at x = 62 and the head starts at x = 60, an overlap that leaves no seam
// between shaft and arrow.
overStream(
  'zhibo/fx.png',
  '#339AF0',
  union(
    polyline(
      [
        [36, 62],
        [36, 44],
        [62, 44],
      ],
      7,
    ),
    polygon([
      [60, 32],
      [76, 44],
      [60, 56],
    ]),
  ),
);
overStream('zhibo/lwzx.png', '#F06595', G.gift);
// The glyph is sampled at enlarged coordinates, so the badge's centre (70, 20) reads the glyph's
// (50, 50) and x = 75 reads 62.5. The result is then divided by 2.5 to be a distance in badge
// units again; without that the edge would be sharper than one pixel.
save('zhibo/sj.png', 140, 40, [
  { shape: box(2, 2, 138, 38, 18), paint: hex('#FA5252') },
  // The shop glyph at 2/5 of its size, centred in the badge.
  { shape: (x, y) => G.house((x - 70) * 2.5 + 50, (y - 20) * 2.5 + 50) / 2.5, paint: WHITE },
]);
// Subtracting 10 from both coordinates moves the glyph without scaling it: its centre (50, 50)
// lands on (60, 60), the middle of this canvas.
save('zhibo/coupon.png', 120, 120, [
  { shape: box(6, 24, 114, 96, 10), paint: hex('#FA5252') },
  { shape: (x, y) => G.ticket(x - 10, y - 10), paint: hex('#FFE066') },
]);

// The room's panels: cart, share targets, coupon card, report, evidence tile and coin.
outline('index/gwc.png', '#FA5252', G.bag);
tool('index/xcx.png', '#7950F2', G.broadcast);
tool('zhibo/tip_off.png', '#FA5252', G.list);
tool('zhibo/jb.png', '#FAB005', G.coin);
save('zhibo/bg_yhq.png', 620, 808, [
  { shape: box(0, 0, 620, 808, 30), paint: hex('#FFF4E6') },
  { shape: frame(20, 20, 600, 788, 24, 4), paint: hex('#FF8787') },
]);
save('zhibo/addimg.png', 180, 180, [
  { shape: frame(4, 4, 176, 176, 10, 3), paint: hex('#ADB5BD') },
  { shape: union(line(90, 60, 90, 120, 6), line(60, 90, 120, 90, 6)), paint: hex('#ADB5BD') },
]);
// The pay sheet's two methods, the order detail's status and tracking icons, and the order
// card's store mark.
tool(
  'index/wxzf.png',
  '#2DC100',
  union(
    circle(42, 46, 18),
    circle(62, 56, 14),
    polygon([
      [30, 60],
      [26, 72],
      [40, 62],
    ]),
  ),
);
tool(
  'index/ali.png',
  '#1677FF',
  union(
    box(30, 30, 70, 38, 3),
    box(46, 22, 54, 74, 3),
    line(30, 52, 70, 52, 8),
    line(36, 74, 70, 56, 7),
  ),
);
outline(
  'index/dsh.png',
  '#454545',
  union(ring(50, 50, 34, 8), line(50, 50, 50, 30, 8), line(50, 50, 64, 58, 8)),
);
outline(
  'index/car.png',
  '#F44336',
  union(
    frame(12, 30, 60, 68, 4, 7),
    frame(60, 42, 86, 68, 4, 7),
    ring(30, 72, 8, 6),
    ring(72, 72, 8, 6),
  ),
);
// The first point is given again as the last one, because polyline does not close a path itself.
outline(
  'index/dp2.png',
  '#F44336',
  union(
    frame(20, 42, 80, 82, 4, 7),
    polyline(
      [
        [14, 42],
        [24, 20],
        [76, 20],
        [86, 42],
        [14, 42],
      ],
      7,
    ),
  ),
);

// The push room's tool menu: tinted discs like the store tools.
const speaker = polygon([
  [26, 42],
  [38, 42],
  [52, 30],
  [52, 70],
  [38, 58],
  [26, 58],
]);
/**
 * An approximate distance: zero on the edge and right in sign, but exact only along the shorter
 * axis. With radii 17 and 23, a point 5 units beyond the long end measures about 3.7, so outlines
 * come out somewhat thicker there.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
/**
 * Turns a filled shape into a stroke centred on its edge, w / 2 to each side.
 */
const outlineOf =
  (s: Sdf, w: number): Sdf =>
  (x, y) =>
    Math.abs(s(x, y)) - w / 2;
/**
 * The shape is an almond that is 2 * half wide and 2 * bulge high. Bulge must not be 0, as the
 * radius is divided by it.
 */
const lens = (cx: number, cy: number, half: number, bulge: number): Sdf => {
  // Two circles through (cx ± half, cy) whose overlap is `bulge` high each side.
  const r = (half * half + bulge * bulge) / (2 * bulge);
  // Named for the edge it bounds: its centre lies below cy. For half 24 and bulge 10 at cy = 50, r
  // is 676 / 20 = 33.8, the centre is at 73.8 and the upper edge at 40.
  const top = circle(cx, cy + r - bulge, r);
  const bottom = circle(cx, cy - r + bulge, r);
  // The larger of two distances is their intersection, where the smaller would be the union.
  return (x, y) => Math.max(top(x, y), bottom(x, y));
};
/**
 * The point (x, y) is the middle of the base, not the tip, which lies size units further along the
 * direction. Any length of (dx, dy) will do except zero, which would divide by 0.
 */
const arrowHead = (x: number, y: number, dx: number, dy: number, size: number): Sdf => {
  const len = Math.hypot(dx, dy);
  const [ux, uy] = [dx / len, dy / len];
  // The base corners lie 0.7 * size to each side, at right angles to the direction. The head at
  // (70, 44) pointing down with size 8 has its tip at (70, 52) and corners at x = 64.4 and 75.6.
  return polygon([
    [x + ux * size, y + uy * size],
    [x - uy * size * 0.7, y + ux * size * 0.7],
    [x + uy * size * 0.7, y - ux * size * 0.7],
  ]);
};
const face = ellipse(50, 50, 17, 23);
// A band across the middle is cut out of the ring. The right head points down and the left one up,
// so both show the same clockwise turn.
tool(
  'zhibo/icon_xuanzhuan.png',
  '#4DABF7',
  union(
    minus(ring(50, 50, 20, 6), box(0, 44, 100, 56)),
    arrowHead(70, 44, 0, 1, 8),
    arrowHead(30, 56, 0, -1, 8),
  ),
);
// The two triangles mirror each other about x = 50 (44 against 56, 24 against 76); only the left
// one is filled.
tool(
  'zhibo/icon_yulanjingxiang.png',
  '#20C997',
  union(
    polygon([
      [44, 30],
      [44, 70],
      [24, 70],
    ]),
    outlineOf(
      polygon([
        [56, 30],
        [56, 70],
        [76, 70],
      ]),
      4,
    ),
    line(50, 24, 50, 76, 3),
  ),
);
tool(
  'zhibo/icon_tuiliu.png',
  '#845EF7',
  union(
    G.broadcast,
    polygon([
      [44, 78],
      [56, 78],
      [50, 60],
    ]),
  ),
);
tool('zhibo/icon_youhui.png', '#FA5252', G.ticket);
tool(
  'zhibo/icon_jingyin.png',
  '#868E96',
  union(speaker, line(60, 40, 76, 60, 5), line(76, 40, 60, 60, 5)),
);
// Each box removes the left part of its ring, which leaves arcs on the speaker's open side.
tool(
  'zhibo/icon_shengyinpng.png',
  '#FF922B',
  union(
    speaker,
    minus(ring(52, 50, 12, 5), box(0, 0, 56, 100)),
    minus(ring(52, 50, 22, 5), box(0, 0, 60, 100)),
  ),
);
tool('zhibo/weizhengxing.png', '#F783AC', union(outlineOf(face, 5), line(50, 46, 50, 56, 4)));
// The small star is the same glyph at a third of its size around (72, 28). Dividing by 3 brings
// the distance back to canvas units, so union compares like with like.
tool(
  'zhibo/meirong.png',
  '#FF6B6B',
  union(G.star, (x, y) => G.star((x - 72) * 3 + 50, (y - 28) * 3 + 50) / 3),
);
tool(
  'zhibo/lvjing.png',
  '#5C7CFA',
  union(ring(42, 42, 14, 5), ring(58, 42, 14, 5), ring(50, 58, 14, 5)),
);

// The beauty panels' items, on their black strip: a grey ring with a white glyph, or all in
// the app's yellow when chosen. Drawn at 2x the 104-pixel item.
const BEAUTY_GREY = hex('#8A8A8A');
const BEAUTY_ON = hex('#FBE241');
/**
 * The canvas is 208 / 2.08 = 100 units wide, so glyphs from G fit. There is no disc behind the
 * glyph, and the picture is transparent between the strokes.
 */
function beauty(path: string, glyph: Sdf, chosen: boolean): void {
  save(
    path,
    208,
    208,
    [
      { shape: ring(50, 50, 44, 3), paint: chosen ? BEAUTY_ON : BEAUTY_GREY },
      { shape: glyph, paint: chosen ? BEAUTY_ON : WHITE },
    ],
    2.08,
  );
}
/**
 * Draws one glyph in both states. The suffixes of the file names differ from pair to pair, so both
 * names are passed in full.
 */
const pair = (normal: string, chosen: string, glyph: Sdf) => {
  beauty(normal, glyph, false);
  beauty(chosen, glyph, true);
};
const skinDir = 'beauty/skin/';
const plasticDir = 'beauty/plastic/';
const none = line(34, 66, 66, 34, 5);
/**
 * The proportions follow from half: eye(50, 50, 24) is 13.2 high each side of the centre and has a
 * pupil of radius 7.68.
 */
const eye = (cx: number, cy: number, half: number) =>
  union(outlineOf(lens(cx, cy, half, half * 0.55), 4), circle(cx, cy, half * 0.32));
beauty(`${skinDir}ic_nix.png`, none, false);
beauty(
  `${skinDir}lsq_ic_skin_precision_nor.png`,
  union(outlineOf(face, 4), (x, y) => G.star((x - 66) * 3 + 50, (y - 30) * 3 + 50) / 3),
  false,
);
// This single picture is painted in BEAUTY_ON by the last argument and has no second state, which
// is why it calls beauty and not pair.
beauty(
  `${skinDir}lsq_ic_skin_extreme_nor.png`,
  union(
    outlineOf(face, 4),
    (x, y) => G.star((x - 66) * 2 + 50, (y - 30) * 2 + 50) / 2,
    (x, y) => G.star((x - 32) * 3 + 50, (y - 66) * 3 + 50) / 3,
  ),
  true,
);
// The triangle's base is fitted to the disc. At y = 52, 6 above the centre, a circle of radius 13
// is about 11.5 wide each side, which gives the corners 38.5 and 61.5.
pair(
  `${skinDir}lsq_ic_smoothing_norl.png`,
  `${skinDir}lsq_ic_smoothing_sele.png`,
  union(
    circle(50, 58, 13),
    polygon([
      [50, 28],
      [38.5, 52],
      [61.5, 52],
    ]),
  ),
);
pair(
  `${skinDir}lsq_ic_whitening_norl.png`,
  `${skinDir}lsq_ic_whitening_sele.png`,
  union(
    circle(50, 50, 10),
    ...Array.from({ length: 8 }, (_, i) => {
      const t = (i * Math.PI) / 4;
      return line(
        50 + 16 * Math.cos(t),
        50 + 16 * Math.sin(t),
        50 + 24 * Math.cos(t),
        50 + 24 * Math.sin(t),
        4,
      );
    }),
  ),
);
pair(
  `${skinDir}lsq_ic_ruddy_norl.png`,
  `${skinDir}lsq_ic_ruddy_seel.png`,
  (x, y) => G.heart((x - 50) * 1.5 + 50, (y - 50) * 1.5 + 50) / 1.5,
);
pair(
  `${plasticDir}lsq_ic_reset.png`,
  `${plasticDir}lsq_ic_reset_sel.png`,
  union(minus(ring(50, 52, 18, 5), box(50, 20, 80, 50)), arrowHead(56, 34, 1, 0, 8)),
);
pair(
  `${plasticDir}lsq_ic_bigeyes_normal.png`,
  `${plasticDir}lsq_ic_bigeyes_sel.png`,
  eye(50, 50, 24),
);
// The heads point inward with tips at x = 34 and 66, just short of the ellipse's sides at 37 and
// 63.
pair(
  `${plasticDir}lsq_ic_facelifting_normal.png`,
  `${plasticDir}lsq_ic_facelifting_sel.png`,
  union(
    outlineOf(ellipse(50, 50, 13, 20), 4),
    arrowHead(28, 56, 1, 0, 6),
    arrowHead(72, 56, -1, 0, 6),
  ),
);
pair(
  `${plasticDir}lsq_ic_thinnose_nor.png`,
  `${plasticDir}lsq_ic_thinnose_sel.png`,
  union(
    polyline(
      [
        [52, 28],
        [44, 60],
        [54, 64],
      ],
      4,
    ),
    circle(40, 66, 3),
    circle(60, 66, 3),
  ),
);
pair(
  `${plasticDir}lsq_ic_mouth_normal.png`,
  `${plasticDir}lsq_ic_mouth_sel.png`,
  union(outlineOf(lens(50, 50, 24, 10), 4), line(28, 50, 72, 50, 3)),
);
// The subtracted stroke runs from corner to corner of the lens, so it splits the shape into two
// lips with a transparent gap.
pair(
  `${plasticDir}ic_mouththickness_norl.png`,
  `${plasticDir}ic_mouththickness_sel.png`,
  minus(lens(50, 50, 24, 15), line(26, 50, 74, 50, 3)),
);
pair(
  `${plasticDir}ic_eyebrowheight_normal.png`,
  `${plasticDir}ic_eyebrowheight_sel.png`,
  union(
    minus(ring(50, 62, 22, 5), box(0, 56, 100, 100)),
    line(50, 24, 50, 36, 3),
    arrowHead(50, 24, 0, -1, 6),
    eye(50, 66, 12),
  ),
);
// The box removes the upper half of the outline. What is left reaches its lowest point at 44 + 24
// = 68, above the arrow.
pair(
  `${plasticDir}lsq_ic_chin_nor.png`,
  `${plasticDir}lsq_ic_chin_sel.png`,
  union(
    minus(outlineOf(ellipse(50, 44, 18, 24), 4), box(0, 0, 100, 44)),
    arrowHead(50, 78, 0, 1, 6),
  ),
);
pair(
  `${plasticDir}lsq_ic_eyecorner_nor.png`,
  `${plasticDir}lsq_ic_eyecorner_sel.png`,
  union(eye(46, 52, 20), line(66, 52, 76, 44, 4)),
);
pair(
  `${plasticDir}lsq_ic_eye_distance_nor.png`,
  `${plasticDir}lsq_ic_eye_distance_sel.png`,
  union(
    eye(32, 46, 11),
    eye(68, 46, 11),
    line(38, 66, 62, 66, 3),
    arrowHead(34, 66, -1, 0, 5),
    arrowHead(66, 66, 1, 0, 5),
  ),
);
pair(
  `${plasticDir}ic_hairline_norl.png`,
  `${plasticDir}ic_hairline_sel.png`,
  union(outlineOf(ellipse(50, 56, 17, 22), 4), minus(ring(50, 44, 22, 4), box(0, 36, 100, 100))),
);
// The filter strip's clear icon.
save(
  'beauty/video_ic_nix.png',
  120,
  120,
  [{ shape: union(ring(50, 50, 30, 6), line(30, 70, 70, 30, 6)), paint: WHITE }],
  1.2,
);

// Filter tiles: one small landscape, toned as each filter tones the camera picture.
type Tone = (c: Rgba) => Rgba;
/**
 * Tones can leave the byte range, and the image buffer would wrap such values instead of limiting
 * them. The warm tone takes 34 from the blue 13 of the first hill, which must end as 0 and not as
 * 235.
 */
const clamp255 = (v: number) => Math.max(0, Math.min(255, v));
/**
 * Lifts a function of three channels to a whole colour, limits its results and passes alpha
 * through, so a translucent layer stays as translucent as before.
 */
const tone =
  (f: (r: number, g: number, b: number) => [number, number, number]): Tone =>
  ([r, g, b, a]) => {
    const [tr, tg, tb] = f(r, g, b);
    return [clamp255(tr), clamp255(tg), clamp255(tb), a];
  };
/**
 * The weights add up to 1, so white stays white and a grey keeps its value.
 */
const luma = (r: number, g: number, b: number) => 0.299 * r + 0.587 * g + 0.114 * b;
/**
 * Each key becomes a file name under beauty/filter/, so renaming one renames its picture. Some
 * tones rely on the clamp: retro turns white into about 344, 307 and 239 before the limit of 255.
 */
const TONES: Record<string, Tone> = {
  none: (c) => c,
  fresh: tone((r, g, b) => [r * 0.9, g * 1.05 + 12, b * 1.1 + 24]),
  fair: tone((r, g, b) => [r + (255 - r) * 0.35, g + (255 - g) * 0.35, b + (255 - b) * 0.35]),
  retro: tone((r, g, b) => [
    0.393 * r + 0.769 * g + 0.189 * b,
    0.349 * r + 0.686 * g + 0.168 * b,
    0.272 * r + 0.534 * g + 0.131 * b,
  ]),
  mono: tone((r, g, b) => [luma(r, g, b), luma(r, g, b), luma(r, g, b)]),
  warm: tone((r, g, b) => [r + 34, g + 10, b - 34]),
  night: tone((r, g, b) => [r * 0.4, g * 0.45, b * 0.75 + 30]),
  sakura: tone((r, g, b) => [r + 40, g * 0.85 + 8, b * 0.95 + 34]),
};
/**
 * Fades from #5CA8F0 at the top to #FFD8A8 at y = 70 and stays there below. Halfway, at y = 35, it
 * gives 174, 192, 204.
 */
const sky = (_x: number, y: number): Rgba => {
  const t = Math.min(1, Math.max(0, y / 70));
  return [
    Math.round(0x5c + (0xff - 0x5c) * t),
    Math.round(0xa8 + (0xd8 - 0xa8) * t),
    Math.round(0xf0 + (0xa8 - 0xf0) * t),
    1,
  ];
};
for (const [name, t] of Object.entries(TONES)) {
  // Wraps a flat or computed paint so that the tone is applied to the layer's own colour before
  // png blends it with the layers below.
  const toned =
    (paint: Paint): Paint =>
    (x, y) =>
      t(typeof paint === 'function' ? paint(x, y) : paint);
  // The hills are large circles with centres below the canvas of 100 units. Their tops are at 112
  // - 48 = 64 and 122 - 52 = 70, and the later one covers the earlier where they overlap.
  save(
    `beauty/filter/${name}.png`,
    200,
    200,
    [
      { shape: box(0, 0, 100, 100), paint: toned(sky) },
      { shape: circle(70, 30, 11), paint: toned(hex('#FFF3BF')) },
      { shape: circle(24, 112, 48), paint: toned(hex('#5C940D')) },
      { shape: circle(86, 122, 52), paint: toned(hex('#2B8A3E')) },
      { shape: box(0, 88, 100, 100), paint: toned(hex('#845EF7', 0.25)) },
    ],
    2,
  );
}

// The pre-live preview's controls: white line icons over its dark strips.
outline(
  'zhibo/icon_paizhao.png',
  '#FFFFFF',
  union(
    frame(16, 32, 84, 76, 8, 6),
    box(36, 22, 60, 34, 3),
    minus(ring(50, 54, 13, 6), box(44, 36, 56, 44)),
    polygon([
      [54, 34],
      [62, 41],
      [53, 45],
    ]),
  ),
);
// The join banner's video camera.
outline('zhibo/videocam.png', '#FFFFFF', G.camera);
