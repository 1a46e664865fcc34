import { PNG } from 'pngjs';

// Small solid-colour PNGs so sample records have real pictures without shipping binaries.
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const image = new PNG({ width, height, colorType: 2 });
  for (let i = 0; i < width * height; i++) image.data.set([...rgb, 255], i * 4);
  return PNG.sync.write(image, { colorType: 2 });
}

const palette: [number, number, number][] = [
  [251, 226, 65],
  [244, 143, 177],
  [129, 199, 132],
  [100, 181, 246],
  [255, 183, 77],
  [186, 104, 200],
  [77, 208, 225],
  [240, 98, 146],
];

/** Picture "/img/<name>-<n>.png": colour from n, so neighbouring records look different. */
export function samplePng(name: string): Buffer {
  const m = /-(\d+)\.png$/.exec(name);
  const n = m ? Number(m[1]) : 0;
  // "/img/<name>-<w>x<h>-<n>.png" asks for a picture of that shape (a banner strip, say).
  const shape = /-(\d{1,4})x(\d{1,4})-\d+\.png$/.exec(name);
  const side = (v: number) => Math.min(2000, Math.max(1, v));
  const [w, h] = shape ? [side(Number(shape[1])), side(Number(shape[2]))] : [48, 48];
  return solidPng(w, h, palette[n % palette.length]);
}
