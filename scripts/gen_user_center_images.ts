// Draws the user center's theme pictures (page and card backgrounds of the company and the
// personal identity) and the two identity avatars that the local backend serves as pictures of
// the web front-end. Run: npx tsx scripts/gen_user_center_images.ts
import fs from 'node:fs';
import path from 'node:path';
import { encodePng } from './gen_images';

type RGBA = [number, number, number, number];
type Paint = (x: number, y: number, w: number, h: number) => RGBA | null;

const hex = (h: string, a = 1): RGBA => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];
const mix = (a: RGBA, b: RGBA, t: number): RGBA => {
  const k = Math.max(0, Math.min(1, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k, a[3] + (b[3] - a[3]) * k];
};

function draw(w: number, h: number, paints: Paint[], ss = 2): Buffer {
  const out = new Uint8Array(w * h * 4);
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const x = px + (sx + 0.5) / ss;
          const y = py + (sy + 0.5) / ss;
          let cr = 0, cg = 0, cb = 0, ca = 0;
          for (const p of paints) {
            const c = p(x, y, w, h);
            if (!c) continue;
            const sa = c[3];
            cr = c[0] * sa + cr * (1 - sa);
            cg = c[1] * sa + cg * (1 - sa);
            cb = c[2] * sa + cb * (1 - sa);
            ca = sa + ca * (1 - sa);
          }
          r += cr; g += cg; b += cb; a += ca;
        }
      }
      const n = ss * ss;
      const i = (py * w + px) * 4;
      const alpha = a / n;
      out[i] = alpha ? Math.round(r / n / alpha) : 0;
      out[i + 1] = alpha ? Math.round(g / n / alpha) : 0;
      out[i + 2] = alpha ? Math.round(b / n / alpha) : 0;
      out[i + 3] = Math.round(alpha * 255);
    }
  }
  return encodePng(w, h, out);
}

const vertical = (top: RGBA, bottom: RGBA, from = 0, to = 1): Paint => (_x, y, _w, h) => mix(top, bottom, (y / h - from) / (to - from));
const diagonal = (a: RGBA, b: RGBA): Paint => (x, y, w, h) => mix(a, b, (x / w + y / h) / 2);
const circle = (cx: number, cy: number, r: number, c: RGBA): Paint => (x, y) => ((x - cx) ** 2 + (y - cy) ** 2 <= r * r ? c : null);
const ring = (cx: number, cy: number, r: number, width: number, c: RGBA): Paint => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return Math.abs(d - r) <= width / 2 ? c : null;
};
const rect = (x0: number, y0: number, x1: number, y1: number, c: RGBA): Paint => (x, y) => (x >= x0 && x <= x1 && y >= y0 && y <= y1 ? c : null);
const roundedBox = (r: number, paint: Paint): Paint => (x, y, w, h) => {
  const cx = Math.min(Math.max(x, r), w - r);
  const cy = Math.min(Math.max(y, r), h - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? paint(x, y, w, h) : null;
};

const PAGE_BG = hex('#F3F5F7');

function pageBackground(top: RGBA, glow: RGBA): Buffer {
  return draw(750, 640, [
    vertical(top, PAGE_BG, 0, 1),
    circle(700, 40, 230, [glow[0], glow[1], glow[2], 0.35]),
    circle(610, 190, 120, [glow[0], glow[1], glow[2], 0.25]),
    ring(700, 40, 300, 2, [255, 255, 255, 0.35]),
  ]);
}

function cardBackground(from: RGBA, to: RGBA, accent: RGBA): Buffer {
  return draw(702, 420, [
    roundedBox(20, diagonal(from, to)),
    (x, y, w, h) => (roundedBox(20, () => [0, 0, 0, 0])(x, y, w, h) ? circle(640, 0, 150, [accent[0], accent[1], accent[2], 0.18])(x, y, w, h) : null),
    (x, y, w, h) => (roundedBox(20, () => [0, 0, 0, 0])(x, y, w, h) ? ring(640, 0, 190, 3, [accent[0], accent[1], accent[2], 0.16])(x, y, w, h) : null),
  ]);
}

// A building (company) or a bust (person) on a rounded tile.
function companyAvatar(): Buffer {
  const ink: RGBA = [255, 255, 255, 1];
  return draw(120, 120, [
    roundedBox(16, diagonal(hex('#E9C57F'), hex('#C8935A'))),
    rect(34, 34, 70, 92, ink),
    rect(70, 56, 88, 92, [255, 255, 255, 0.85]),
    ...[0, 1, 2].flatMap((row) => [0, 1].map((col) => rect(41 + col * 16, 42 + row * 14, 49 + col * 16, 49 + row * 14, hex('#D2A66A')))),
    rect(48, 78, 56, 92, hex('#D2A66A')),
  ]);
}

function personAvatar(): Buffer {
  return draw(120, 120, [
    roundedBox(16, diagonal(hex('#7FB8FF'), hex('#2F7CF6'))),
    circle(60, 47, 17, [255, 255, 255, 1]),
    (x, y) => (y >= 72 && y <= 98 && ((x - 60) / 32) ** 2 + ((y - 98) / 28) ** 2 <= 1 ? [255, 255, 255, 1] : null),
  ]);
}

const images: Record<string, () => Buffer> = {
  'assets/images/user_center/company_bg.png': () => pageBackground(hex('#F5E3B8'), hex('#FFF6DE')),
  'assets/images/user_center/person_bg.png': () => pageBackground(hex('#CFE2FF'), hex('#EAF3FF')),
  'assets/images/user_center/company_card_bg.png': () => cardBackground(hex('#FFF9EC'), hex('#FFFFFF'), hex('#D0AE56')),
  'assets/images/user_center/person_card_bg.png': () => cardBackground(hex('#EEF5FF'), hex('#FFFFFF'), hex('#55AAFF')),
  'mock-backend/web/static/d5346c0998e648acbdcfa7f9e89475f8.png': companyAvatar,
  'mock-backend/web/static/c464d853054741949156e16747d107ae.png': personAvatar,
};

function main(): void {
  const root = path.join(__dirname, '..');
  for (const [name, make] of Object.entries(images)) {
    const file = path.join(root, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, make());
    console.log('wrote', name);
  }
}

if (require.main === module) main();
