// Writes the home dashboard's pictures on the static-file host into web/static.
// Run: npx tsx mock-backend/tools/make_home_pictures.ts
import fs from 'node:fs';
import path from 'node:path';
import { encodePng } from '../../scripts/gen_images';

type Rgba = [number, number, number, number];

function picture(size: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const data = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) data.set(pixel(x + 0.5, y + 0.5), (y * size + x) * 4);
  return encodePng(size, size, data);
}

const CLEAR: Rgba = [0, 0, 0, 0];
const WHITE: Rgba = [255, 255, 255, 255];
const BLUE: Rgba = [0, 128, 255, 255];

/** "更多服务": a blue rounded square holding four white tiles. */
function moreServices(): Buffer {
  const s = 80;
  return picture(s, (x, y) => {
    const r = 20;
    const cx = Math.min(Math.max(x, r), s - r);
    const cy = Math.min(Math.max(y, r), s - r);
    if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return CLEAR;
    const tile = (a: number) => a > 20 && a < 60 && (a < 37 || a > 43);
    return tile(x) && tile(y) ? WHITE : [Math.round(40 + y), 128 + Math.round(x / 3), 255, 255];
  });
}

/** The info button: a grey ring with an "i". */
function info(): Buffer {
  const s = 28;
  return picture(s, (x, y) => {
    const d = Math.hypot(x - 14, y - 14);
    const grey: Rgba = [0, 0, 0, 90];
    if (d > 13 || d < 10.8) {
      if (d > 13) return CLEAR;
      const dot = Math.hypot(x - 14, y - 8.5) < 1.8;
      const bar = Math.abs(x - 14) < 1.5 && y > 11.5 && y < 20.5;
      return dot || bar ? grey : CLEAR;
    }
    return grey;
  });
}

/** The link arrow of the info dialog: a blue chevron pointing right. */
function linkArrow(): Buffer {
  const s = 32;
  return picture(s, (x, y) => {
    const onArm = Math.abs(Math.abs(y - 16) - (22 - x)) < 2.2 && x > 10 && x < 23;
    return onArm ? BLUE : CLEAR;
  });
}

const out = path.join(__dirname, '..', 'web', 'static');
const files: [string, Buffer][] = [
  ['fa053822069e489f906a5020e4ebe6d4.png', moreServices()],
  ['3d40f52375444088810dd8c5aaac8cbd.png', info()],
  ['26c5155d56174ec3a0e5c6612aff35f1.png', linkArrow()],
];
for (const [name, png] of files) fs.writeFileSync(path.join(out, name), png);
console.log(`wrote ${files.length} pictures to ${out}`);
