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
  return solidPng(48, 48, palette[n % palette.length]);
}
