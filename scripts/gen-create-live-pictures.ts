// Draws the create-live page's cover placeholder and its one-time notice picture into assets/
// (run with `npx tsx scripts/gen-create-live-pictures.ts`). Flat shapes with anti-aliased
// edges; nothing is copied from anywhere.
import { paint as save, type Layer } from './paint';
import { hex, circle, ring, box, union, minus, type Sdf } from './sdf';

/** A camera: body, lens ring and the bump on top, centred at (cx, cy), `s` wide. */
function camera(cx: number, cy: number, s: number): Sdf {
  const body = box(cx - s / 2, cy - s * 0.3, cx + s / 2, cy + s * 0.36, s * 0.1);
  const bump = box(cx - s * 0.18, cy - s * 0.42, cx + s * 0.18, cy - s * 0.2, s * 0.05);
  return minus(union(body, bump), ring(cx, cy + s * 0.03, s * 0.17, s * 0.07));
}

// The cover placeholder: a light square with a camera and a plus badge, 188 design px at 2x.
save('shop/sctp.png', 376, 376, [
  [box(0, 0, 376, 376, 16), hex('#F2F2F2')],
  [camera(188, 176, 130), hex('#BDBDBD')],
  [circle(262, 248, 34), hex('#FBE241')],
  [union(box(246, 244, 278, 252, 3), box(258, 232, 266, 264, 3)), hex('#FFFFFF')],
]);

// The notice: a card with a yellow head, a camera badge and lines standing for the text.
const lines: Layer[] = [0, 1, 2, 3, 4].map((i) => [
  box(84, 420 + i * 62, i === 4 ? 340 : 480, 444 + i * 62, 12),
  hex('#E0E0E0'),
]);
save('zhibo/notice.png', 564, 760, [
  [box(0, 60, 564, 760, 28), hex('#FFFFFF')],
  [box(0, 60, 564, 300, 28), hex('#FBE241')],
  [box(0, 240, 564, 300), hex('#FBE241')],
  [circle(282, 180, 110), hex('#FFFFFF')],
  [camera(282, 184, 120), hex('#F5A623')],
  [box(160, 336, 404, 372, 18), hex('#333333', 0.85)],
  ...lines,
]);
