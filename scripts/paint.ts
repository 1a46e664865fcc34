// Writes a picture painted from signed-distance layers into assets/: each layer covers the
// pixels inside its shape, with an anti-aliased edge, over the layers before it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

import type { Rgba, Sdf } from './sdf';

export interface Layer {
  shape: Sdf;
  paint: Rgba;
}

/** Paints `layers` on a transparent `width` x `height` canvas and saves it as assets/`path`. */
export function savePicture(path: string, width: number, height: number, layers: Layer[]): void {
  const image = new PNG({ width, height });
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { shape, paint } of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(px + 0.5, py + 0.5)));
        if (cover === 0) continue;
        const sa = paint[3] * cover;
        const out = sa + a * (1 - sa);
        if (out > 0) {
          r = (paint[0] * sa + r * a * (1 - sa)) / out;
          g = (paint[1] * sa + g * a * (1 - sa)) / out;
          b = (paint[2] * sa + b * a * (1 - sa)) / out;
        }
        a = out;
      }
      image.data.set([r, g, b, a * 255].map(Math.round), (py * width + px) * 4);
    }
  }
  const file = join(__dirname, '..', 'assets', path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, PNG.sync.write(image));
}
