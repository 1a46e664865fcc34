// Draws the short-video upload pictures into assets/ (run with
// `npx tsx scripts/gen-short-video-pictures.ts`): the video box's placeholder and the slideshow
// mark of the "历史" action. Flat shapes with soft edges.
import { paint } from './paint';
import { box, circle, frame, hex, line, union, type Sdf } from './sdf';

/** A triangle pointing right (a play mark), its corners given in order around it. */
function playMark(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Sdf {
  const edge = (px: number, py: number, qx: number, qy: number) => {
    const len = Math.hypot(qx - px, qy - py);
    // Distance to the edge's line, positive on the outer side (corners go clockwise on screen).
    return (x: number, y: number) => ((x - px) * (qy - py) - (y - py) * (qx - px)) / len;
  };
  const edges = [edge(ax, ay, bx, by), edge(bx, by, cx, cy), edge(cx, cy, ax, ay)];
  return (x, y) => Math.max(...edges.map((e) => e(x, y)));
}

// The video box: a light portrait card with a film frame, its play mark and a plus badge,
// 202 x 280 design px at 2x.
paint('shop/scsp.png', 404, 560, [
  [box(0, 0, 404, 560, 16), hex('#F2F2F2')],
  [box(122, 200, 282, 320, 14), hex('#BDBDBD')],
  [playMark(182, 226, 236, 260, 182, 294), hex('#F2F2F2')],
  [circle(276, 330, 34), hex('#FBE241')],
  [union(box(260, 326, 292, 334, 3), box(272, 314, 280, 346, 3)), hex('#FFFFFF')],
]);

// The slideshow mark: a screen with a play mark and a stand.
const dark = hex('#454545');
paint('shop/slideshow.png', 48, 48, [
  [frame(6, 9, 42, 35, 3, 3), dark],
  [playMark(20, 16, 30, 22, 20, 28), dark],
  [line(18, 41, 30, 41, 3), dark],
]);
