// Paints signed-distance layers into a PNG under assets/, with anti-aliased edges: the shared
// painter of the picture generators.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

import type { Rgba, Sdf } from './sdf';

/**
 * Writes assets/`path`: a canvas `w` x `h` units at `unit` pixels a unit, the layers painted in
 * order over a transparent ground.
 */
export function savePng(path: string, w: number, h: number, unit: number, layers: [Sdf, Rgba][]) {
  const width = Math.round(w * unit);
  const height = Math.round(h * unit);
  const image = new PNG({ width, height });
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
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
        (py * width + px) * 4,
      );
    }
  }
  const file = join(__dirname, '..', 'assets', path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, PNG.sync.write(image));
}
