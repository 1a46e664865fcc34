// Paints layers of signed-distance shapes into a PNG under assets/, each layer over the ones
// before it with an anti-aliased edge; shared by the picture generators.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

import type { Rgba, Sdf } from './sdf';

export type Layer = [Sdf, Rgba];

export function paint(
  file: string,
  width: number,
  height: number,
  layers: Layer[],
  background?: (x: number, y: number) => Rgba,
) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = background ? background(x, y) : [0, 0, 0, 0];
      for (const [sdf, [lr, lg, lb, la]] of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - sdf(x + 0.5, y + 0.5))) * la;
        if (cover === 0) continue;
        const out = cover + a * (1 - cover);
        r = (lr * cover + r * a * (1 - cover)) / out;
        g = (lg * cover + g * a * (1 - cover)) / out;
        b = (lb * cover + b * a * (1 - cover)) / out;
        a = out;
      }
      const i = (y * width + x) * 4;
      png.data[i] = Math.round(r);
      png.data[i + 1] = Math.round(g);
      png.data[i + 2] = Math.round(b);
      png.data[i + 3] = Math.round(a * 255);
    }
  }
  const path = join(__dirname, '..', 'assets', file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, PNG.sync.write(png, { colorType: 6 }));
}

/** `paint` on a canvas `w` x `h` units at `unit` pixels a unit: shapes are given in units. */
export function paintScaled(file: string, w: number, h: number, unit: number, layers: Layer[]) {
  const scaled = layers.map(([sdf, colour]): Layer => [
    (x, y) => sdf(x / unit, y / unit) * unit,
    colour,
  ]);
  paint(file, Math.round(w * unit), Math.round(h * unit), scaled);
}
