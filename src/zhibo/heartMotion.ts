// The flying heart's run, as a function of its progress v from 0 to 1 over 1600 ms: it pops up
// (v < 0.1), stands (to 0.8), then grows to twice its size and fades out.

export const HEART_MS = 1600;

export function heartScale(v: number): number {
  'worklet';
  if (v < 0.1) return 1.1 - v;
  if (v < 0.8) return 1;
  return 1 + (v - 0.8) / (1 - 0.8);
}

export function heartOpacity(v: number): number {
  'worklet';
  if (v < 0.1) return (0.99 * v) / 0.1;
  if (v < 0.8) return 0.99;
  return Math.max(0, 0.99 - (v - 0.8) / (1 - 0.8));
}

/** A lean of at most 18 degrees either way, in radians, from r in [0, 1). */
export function heartAngle(r: number): number {
  return (Math.PI / 10) * (2 * r - 1);
}
