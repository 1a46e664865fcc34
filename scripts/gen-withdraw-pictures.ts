// Draws the pictures of the withdrawal pages into assets/shop/ (run with
// `npx tsx scripts/gen-withdraw-pictures.ts`): the two ways' row icons and the two form
// headers, as anti-aliased signed-distance shapes; nothing copied.
import { paintScaled as save } from './paint';
import { hex, circle, box, line, union, minus, type Sdf } from './sdf';

const WHITE = hex('#FFFFFF');
const BLUE = hex('#2F80ED');
const ORANGE = hex('#F2994A');
const GOLD = hex('#F2C94C');

/** A wallet on a 100-unit square around (50, 50), scaled by `s`: body, flap and clasp. */
function wallet(cx: number, cy: number, s: number): Sdf {
  const u = (v: number) => v * s;
  const body = box(cx - u(30), cy - u(20), cx + u(30), cy + u(24), u(6));
  const flap = box(cx - u(26), cy - u(28), cx + u(18), cy - u(14), u(4));
  const clasp = box(cx + u(8), cy - u(4), cx + u(34), cy + u(10), u(4));
  return minus(union(body, flap), clasp);
}

/** A bank card: rounded face with a magnetic stripe cut out and a short number line. */
function card(x0: number, y0: number, x1: number, y1: number): Sdf {
  const h = y1 - y0;
  const face = box(x0, y0, x1, y1, h * 0.12);
  const stripe = box(x0 - 1, y0 + h * 0.22, x1 + 1, y0 + h * 0.4);
  const digits = line(x0 + h * 0.18, y0 + h * 0.72, x0 + (x1 - x0) * 0.55, y0 + h * 0.72, h * 0.1);
  return minus(minus(face, stripe), digits);
}

// Row icons of the hub: a tinted disc with a white glyph.
save('shop/zfb.png', 100, 100, 0.96, [
  [circle(50, 50, 48), BLUE],
  [wallet(50, 52, 0.9), WHITE],
]);
save('shop/yhk.png', 100, 100, 0.96, [
  [circle(50, 50, 48), ORANGE],
  [card(22, 32, 78, 70), WHITE],
]);

// Form headers: the glyph large on a pale band.
save('shop/zfb1.png', 300, 160, 2, [
  [box(0, 0, 300, 160, 12), hex('#EAF2FD')],
  [circle(150, 80, 58), BLUE],
  [wallet(150, 82, 1.1), WHITE],
]);
save('shop/yhk1.png', 300, 160, 2, [
  [box(0, 0, 300, 160, 12), hex('#FDF1E7')],
  [card(80, 24, 220, 136), ORANGE],
  [box(98, 74, 122, 92, 3), GOLD],
]);
