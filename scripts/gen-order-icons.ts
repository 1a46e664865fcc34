// Draws the flat pictures of the after-sale, review and live-search pages into assets/ (run with
// `npx tsx scripts/gen-order-icons.ts`): anti-aliased signed-distance shapes, nothing copied.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

type Rgba = [number, number, number, number];
type Sdf = (x: number, y: number) => number;

const hex = (h: string): Rgba => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  1,
];
const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
const box =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + r;
    const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
const stroke =
  (s: Sdf, w: number): Sdf =>
  (x, y) =>
    Math.abs(s(x, y)) - w / 2;
const line =
  (ax: number, ay: number, bx: number, by: number, w: number): Sdf =>
  (x, y) => {
    const [px, py, dx, dy] = [x - ax, y - ay, bx - ax, by - ay];
    const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * h, py - dy * h) - w / 2;
  };
const union =
  (...s: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...s.map((f) => f(x, y)));
const minus =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));

/** Paints layers (a 100-unit canvas) at `size` pixels square. */
function save(path: string, size: number, layers: [Sdf, Rgba][]): void {
  const unit = size / 100;
  const image = new PNG({ width: size, height: size });
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, [cr, cg, cb, ca]] of layers) {
        const cover = Math.max(
          0,
          Math.min(1, 0.5 - shape((px + 0.5) / unit, (py + 0.5) / unit) * unit),
        );
        const sa = ca * cover;
        if (sa === 0) continue;
        const out = sa + a * (1 - sa);
        r = (cr * sa + r * a * (1 - sa)) / out;
        g = (cg * sa + g * a * (1 - sa)) / out;
        b = (cb * sa + b * a * (1 - sa)) / out;
        a = out;
      }
      image.data.set(
        [Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)],
        (py * size + px) * 4,
      );
    }
  }
  const file = join(__dirname, '..', 'assets', path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, PNG.sync.write(image));
}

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
