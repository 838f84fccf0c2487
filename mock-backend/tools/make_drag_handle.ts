import fs from 'node:fs';
import path from 'node:path';
import { encodePng } from '../../scripts/gen_images';

// The drag handle the group manager shows (a static picture of the web front-end): three bars.
const size = 60;
const rgba = new Uint8Array(size * size * 4);
for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    const bar = [18, 30, 42].some((cy) => Math.abs(y - cy) <= 2) && x >= 12 && x < 48;
    const i = (y * size + x) * 4;
    rgba.set(bar ? [0, 0, 0, 64] : [0, 0, 0, 0], i);
  }
}
const out = path.join(__dirname, '..', 'web', 'static', '93ffaffb1ff645f49e6036617d2d8027.png');
fs.writeFileSync(out, encodePng(size, size, rgba));
console.log('wrote', out);
