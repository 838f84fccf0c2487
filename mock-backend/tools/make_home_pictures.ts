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

/** A round badge in a colour with a white mark: bars for statistics, "!" for a risk level. */
function badge(rgb: [number, number, number], mark: 'bars' | 'alert'): Buffer {
  const s = 46;
  return picture(s, (x, y) => {
    const d = Math.hypot(x - 23, y - 23);
    if (d > 22) return CLEAR;
    const white =
      mark === 'bars'
        ? [13, 21, 29].some((bx, i) => Math.abs(x - bx) < 3 && y < 33 && y > 25 - i * 6)
        : (Math.abs(x - 23) < 3 && y > 11 && y < 28) || Math.hypot(x - 23, y - 34) < 3;
    return white ? WHITE : [...rgb, 255];
  });
}

const out = path.join(__dirname, '..', 'web', 'static');
const files: [string, Buffer][] = [
  ['fa053822069e489f906a5020e4ebe6d4.png', moreServices()],
  ['3d40f52375444088810dd8c5aaac8cbd.png', info()],
  ['26c5155d56174ec3a0e5c6612aff35f1.png', linkArrow()],
  ['1326f115b2854104a73fbf4b240d4631.png', badge([0, 128, 255], 'bars')],
  ['0772a07c10fc4b75897f0104c2d1cd1c.png', badge([202, 31, 29], 'bars')],
  ['fa455cf7d84941f0a588882463642c64.png', badge([202, 31, 29], 'alert')],
  ['864da3b7d5d246cf8c67fc3da24e0422.png', badge([255, 138, 0], 'alert')],
  ['942c73e04101470a9bc7a00f37e8b8e5.png', badge([0, 128, 255], 'alert')],
];
for (const [name, png] of files) fs.writeFileSync(path.join(out, name), png);
console.log(`wrote ${files.length} pictures to ${out}`);
