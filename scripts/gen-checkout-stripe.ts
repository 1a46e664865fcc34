// Draws the envelope stripe under the checkout's address block into assets/index/xiantiao.png
// (run with `npx tsx scripts/gen-checkout-stripe.ts`): slanted red and blue bars on white.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const width = 750;
const height = 8;
const png = new PNG({ width, height });
const colours = [
  [0xf4, 0x43, 0x36],
  [0xff, 0xff, 0xff],
  [0x42, 0x85, 0xf4],
  [0xff, 0xff, 0xff],
];
for (let y = 0; y < height; y++) {
  for (let x = 0; x < width; x++) {
    const band = Math.floor((x + y * 2) / 25) % colours.length;
    const [r, g, b] = colours[band];
    const i = (y * width + x) * 4;
    png.data[i] = r;
    png.data[i + 1] = g;
    png.data[i + 2] = b;
    png.data[i + 3] = 255;
  }
}
writeFileSync(join(__dirname, '..', 'assets', 'index', 'xiantiao.png'), PNG.sync.write(png));
