// Draws the pictures of the user-centre pages (address edit icon, coupon and voucher card
// backgrounds, ID-card upload tiles) into assets/mine/ (run with
// `npx tsx scripts/gen-user-pictures.ts`). Flat shapes with anti-aliased edges; nothing copied.
import { paint as save, type Layer } from './paint';
import { hex, circle, box, frame, line, minus } from './sdf';

const WHITE = hex('#FFFFFF');

// The edit icon: a pencil over a baseline, grey, 48 x 48.
save('mine/ic_xiugai.png', 48, 48, [
  [line(12, 36, 34, 14, 7), hex('#999999')],
  [line(34, 14, 38, 10, 7), hex('#CCCCCC')],
  [line(8, 42, 40, 42, 3), hex('#999999')],
]);

/** A ticket: a rounded card with a coloured stub on the left and two bites at the seam. */
function ticket(path: string, width: number, height: number, stub: number, colour: string): void {
  const bite = height * 0.08;
  const card = minus(
    minus(box(0, 0, width, height, 16), circle(stub, 0, bite)),
    circle(stub, height, bite),
  );
  const left = (x: number, y: number) => Math.max(card(x, y), x - stub);
  save(path, width, height, [
    [card, WHITE],
    [left, hex(colour)],
    [line(stub + 4, bite + 8, stub + 4, height - bite - 8, 2), hex(colour, 0.35)],
  ]);
}

// Coupon cards, 694 x 272: red while usable, grey once expired.
ticket('mine/yhq1.png', 694, 272, 230, '#FE483B');
ticket('mine/yhq2.png', 694, 272, 230, '#BBBBBB');
// Voucher cards: usable (yellow), not yet valid (orange), expired (grey).
ticket('mine/ljsy.png', 694, 200, 220, '#F5B400');
ticket('mine/wsx.png', 694, 200, 220, '#FF9A4D');
ticket('mine/ygq.png', 694, 200, 220, '#BBBBBB');

/** An ID-card tile: a light card outline with a portrait (front) or an emblem (back). */
function idTile(path: string, front: boolean): void {
  const [w, h] = [320, 200];
  const layers: Layer[] = [
    [box(0, 0, w, h, 14), hex('#F3F6FA')],
    [frame(20, 20, w - 20, h - 20, 10, 3), hex('#C9D3E0')],
  ];
  if (front) {
    layers.push(
      [circle(236, 88, 26), hex('#C9D3E0')],
      [box(200, 118, 272, 160, 20), hex('#C9D3E0')],
      ...[64, 96, 128].map((y): Layer => [line(48, y, 160, y, 8), hex('#DCE3EC')]),
    );
  } else {
    layers.push(
      [circle(80, 78, 30), hex('#C9D3E0')],
      ...[128, 152].map((y): Layer => [line(48, y, 272, y, 8), hex('#DCE3EC')]),
    );
  }
  layers.push(
    [circle(w / 2, h / 2, 30), hex('#FBE241')],
    [line(w / 2 - 14, h / 2, w / 2 + 14, h / 2, 5), WHITE],
    [line(w / 2, h / 2 - 14, w / 2, h / 2 + 14, 5), WHITE],
  );
  save(path, w, h, layers);
}

idTile('mine/zhengmian.png', true);
idTile('mine/fanmian.png', false);

// The account-deletion picture: a yellow disc with a white cross, 264 x 264.
save('set/zx.png', 264, 264, [
  [circle(132, 132, 130), hex('#FBE241')],
  [line(92, 92, 172, 172, 18), WHITE],
  [line(172, 92, 92, 172, 18), WHITE],
]);
