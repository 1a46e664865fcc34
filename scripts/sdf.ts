// Signed-distance shapes shared by the picture generators: each gives the distance in canvas
// units from a point to the shape's edge, negative inside.

export type Rgba = [number, number, number, number];
/**
 * `paint` reads the distance at pixel centres: -0.5 or less covers the pixel fully, 0.5 or more
 * leaves it untouched.
 */
export type Sdf = (x: number, y: number) => number;

/**
 * Channels run 0 to 255 but alpha 0 to 1; '#F44336' gives [244, 67, 54, 1].
 */
export const hex = (h: string, a = 1): Rgba => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];

export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
/**
 * `r` is the middle of the band: r 20 with w 3 fills radii 18.5 to 21.5.
 */
export const ring = (cx: number, cy: number, r: number, w: number): Sdf => {
  const c = circle(cx, cy, r);
  return (x, y) => Math.abs(c(x, y)) - w / 2;
};
export const box =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Sdf =>
  (x, y) => {
    // Measured from the centre, so one corner stands for all four; adding `r` shrinks the box, and
    // the final `- r` rounds it back out.
    const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + r;
    const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + r;
    // The first term counts outside the shrunken box, the second inside it: the centre of box(0,
    // 0, 10, 10, 2) gives 0 - 3 - 2 = -5.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
export const frame = (
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
  w: number,
): Sdf => {
  const b = box(x0, y0, x1, y1, r);
  return (x, y) => Math.abs(b(x, y)) - w / 2;
};
export const stroke =
  (s: Sdf, w: number): Sdf =>
  (x, y) =>
    Math.abs(s(x, y)) - w / 2;
export const line =
  (ax: number, ay: number, bx: number, by: number, w: number): Sdf =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // Clamping to the segment gives round ends reaching `w / 2` past both points.
    const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * h, py - dy * h) - w / 2;
  };
export const union =
  (...s: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...s.map((f) => f(x, y)));
/**
 * Negating `b` swaps its inside and outside, so only points in `a` and outside `b` stay negative.
 */
export const minus =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));

/** The colour a share `t` of the way from `a` to `b`, opaque. */
export const blend = (a: Rgba, b: Rgba, t: number): Rgba => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  1,
];
/** A closed polygon through `pts`, negative inside (even-odd rule). */
export const polygon =
  (pts: number[][]): Sdf =>
  (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      d = Math.min(d, line(xi, yi, xj, yj, 0)(x, y));
      // The first test skips horizontal edges, so `yj - yi` is never zero in the division.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
