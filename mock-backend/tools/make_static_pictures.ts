/*
 * Draws two pictures from geometry alone and writes them under web. A picture is a list of
 * functions that each answer a point with a colour or with null for "not mine", and rasterize
 * turns the list into image bytes. Both are drawn while the module loads; the icon's bytes then
 * get a header from ico, and the loop at the end writes the files. Importing the module therefore
 * writes them too.
 */
import fs from 'node:fs';
import path from 'node:path';
import { rasterize } from '../../scripts/gen_images';

// Pictures of the web front-end's static area that the app shows: the empty-state picture
// and the site icon. Run: npx tsx mock-backend/tools/make_static_pictures.ts
type RGBA = [number, number, number, number];
type Shape = (x: number, y: number) => RGBA | null;

const web = path.join(__dirname, '..', 'web');
/**
 * Red, green and blue run from 0 to 255 but alpha from 0 to 1: '#0080FF' gives [0, 128, 255, 1].
 */
const hex = (h: string, a = 1): RGBA => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];
const circle =
  (cx: number, cy: number, r: number, c: RGBA): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? c : null;
const ellipse =
  (cx: number, cy: number, rx: number, ry: number, c: RGBA): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 ? c : null;
const rect =
  (x1: number, y1: number, x2: number, y2: number, c: RGBA, r = 0): Shape =>
  (x, y) => {
    if (x < x1 || x > x2 || y < y1 || y > y2) return null;
    // The point is pulled into the rectangle shrunk by r, and its distance to that spot decides.
    // Inside the shrunk part the distance is 0, so r = 0 gives square corners. For the icon's bar
    // (24, 74 to 78, 79, r 2.5) the corner 24, 74 is pulled to 26.5, 76.5; the squared distance
    // 12.5 exceeds 6.25, so it stays empty.
    const cx = Math.min(Math.max(x, x1 + r), x2 - r);
    const cy = Math.min(Math.max(y, y1 + r), y2 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? c : null;
  };
const poly =
  (pts: [number, number][], c: RGBA): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // Counts the edges to the right of the point; an odd number means inside. An edge counts
      // only when its ends lie on different sides of y, which also skips level edges and so avoids
      // dividing by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? c : null;
  };
// Shapes drawn in a 100-unit square.
const scaled = (size: number, shapes: Shape[]) =>
  rasterize(
    size,
    size,
    4,
    shapes.map((s) => (x: number, y: number) => s((x * 100) / size, (y * 100) / size)),
  );

// An open, empty box on a soft shadow.
const empty = scaled(280, [
  ellipse(50, 82, 36, 6, hex('#E9EEF5')),
  poly(
    [
      [18, 44],
      [50, 56],
      [50, 84],
      [18, 72],
    ],
    hex('#D5DEEA'),
  ),
  poly(
    [
      [82, 44],
      [50, 56],
      [50, 84],
      [82, 72],
    ],
    hex('#C3CFDF'),
  ),
  poly(
    [
      [18, 44],
      [50, 32],
      [82, 44],
      [50, 56],
    ],
    hex('#EEF2F8'),
  ),
  poly(
    [
      [18, 44],
      [6, 34],
      [38, 22],
      [50, 32],
    ],
    hex('#E1E8F1'),
  ),
  poly(
    [
      [82, 44],
      [94, 34],
      [62, 22],
      [50, 32],
    ],
    hex('#D9E1EC'),
  ),
  circle(30, 16, 2.2, hex('#C9D6EA')),
  circle(72, 12, 1.6, hex('#C9D6EA')),
  circle(86, 22, 1.2, hex('#C9D6EA')),
]);

// The app's sail on a blue round, as a PNG inside an .ico file.
const icon = scaled(64, [
  circle(50, 50, 50, hex('#0080FF')),
  poly(
    [
      [52, 18],
      [52, 70],
      [26, 70],
    ],
    hex('#FFFFFF'),
  ),
  poly(
    [
      [58, 28],
      [58, 70],
      [76, 70],
    ],
    hex('#FFFFFF', 0.8),
  ),
  rect(24, 74, 78, 79, hex('#FFFFFF'), 2.5),
]);
function ico(png: Buffer, size: number): Buffer {
  // Six bytes of directory and sixteen for the single entry. Bytes not written below stay zero.
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(1, 4); // one image
  // Width and height have one byte each, so a size above 255 would throw here.
  head.writeUInt8(size, 6);
  head.writeUInt8(size, 7);
  head.writeUInt16LE(1, 10); // planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  // The image starts right after the 22-byte header.
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}

const files: [string, Buffer][] = [
  [path.join(web, 'static', 'ad3465807dd44fa0ba0c6a628ac23591.png'), empty],
  [path.join(web, 'favicon.ico'), ico(icon, 64)],
];
for (const [file, bytes] of files) {
  fs.writeFileSync(file, bytes);
  console.log('wrote', file);
}
