// Compares two folders of screenshots file by file (the route table's pages, taken with
// ROUTE_SHOTS_DIR before and after a change of styles) and prints each picture that differs:
// how many pixels, and the box they lie in. A pixel differs when a channel moves by more than
// the tolerance, so anti-aliasing noise can be told from a layout that moved.
//   npx tsx scripts/compareShots.ts <before dir> <after dir> [--diff <dir>]
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

/** A channel step below this is the renderer's noise. */
const TOLERANCE = 16;

export interface ShotDiff {
  pixels: number;
  box: { left: number; top: number; right: number; bottom: number } | null;
  sizeChanged: boolean;
}

/** The pixels of `a` and `b` that differ; `mark` gets them painted red over a faded `b`. */
export function diffPictures(a: PNG, b: PNG, mark?: PNG): ShotDiff {
  if (a.width !== b.width || a.height !== b.height)
    return { pixels: a.width * a.height, box: null, sizeChanged: true };
  let pixels = 0;
  let box: ShotDiff['box'] = null;
  for (let y = 0; y < a.height; y++)
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      let differs = false;
      for (let c = 0; c < 4; c++)
        if (Math.abs(a.data[i + c] - b.data[i + c]) > TOLERANCE) differs = true;
      if (mark) {
        const grey = (b.data[i] + b.data[i + 1] + b.data[i + 2]) / 3;
        const faded = 200 + grey / 5;
        mark.data[i] = differs ? 255 : faded;
        mark.data[i + 1] = differs ? 0 : faded;
        mark.data[i + 2] = differs ? 0 : faded;
        mark.data[i + 3] = 255;
      }
      if (!differs) continue;
      pixels++;
      box = box
        ? {
            left: Math.min(box.left, x),
            top: Math.min(box.top, y),
            right: Math.max(box.right, x),
            bottom: Math.max(box.bottom, y),
          }
        : { left: x, top: y, right: x, bottom: y };
    }
  return { pixels, box, sizeChanged: false };
}

function main(): void {
  const [before, after, flag, diffDir] = process.argv.slice(2);
  if (!before || !after) {
    process.stderr.write('usage: compareShots.ts <before dir> <after dir> [--diff <dir>]\n');
    process.exit(2);
  }
  if (flag === '--diff' && diffDir) mkdirSync(diffDir, { recursive: true });
  const names = readdirSync(before).filter((n) => n.endsWith('.png'));
  let same = 0;
  for (const name of names) {
    const afterPath = join(after, name);
    if (!existsSync(afterPath)) {
      process.stdout.write(`${name}: missing after\n`);
      continue;
    }
    const a = PNG.sync.read(readFileSync(join(before, name)));
    const b = PNG.sync.read(readFileSync(afterPath));
    const mark = diffDir ? new PNG({ width: b.width, height: b.height }) : undefined;
    const d = diffPictures(a, b, mark);
    if (d.pixels === 0) {
      same++;
      continue;
    }
    const where = d.box
      ? ` in x ${d.box.left}-${d.box.right}, y ${d.box.top}-${d.box.bottom}`
      : ' (size changed)';
    process.stdout.write(`${name}: ${d.pixels} pixels differ${where}\n`);
    if (mark && diffDir && !d.sizeChanged) writeFileSync(join(diffDir, name), PNG.sync.write(mark));
  }
  process.stdout.write(`${same} of ${names.length} identical\n`);
}

if (require.main === module) main();
