// Draws the user center's theme pictures (page and card backgrounds of the company and the
// personal identity), and pictures of the web front-end that the local backend serves: the two
// identity avatars and the active icons of the bottom tabs. Run: npx tsx scripts/gen_user_center_images.ts
import fs from 'node:fs';
import path from 'node:path';
import { rasterize, type RGBA } from './gen_images';
/**
 * A colour function sampled at a point in pixels, with the picture's size passed along for paints
 * that scale to it. Null means the shape does not cover the point. Channels run from 0 to 255 and
 * alpha from 0 to 1.
 */
export type Paint = (x: number, y: number, w: number, h: number) => RGBA | null;

/**
 * Needs all six digits: '#0080FF' gives [0, 128, 255, 1], while a short form such as '#FFF' would
 * leave the blue channel NaN.
 */
export const hex = (h: string, a = 1): RGBA => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];
/**
 * The clamp on t holds the end colours outside the fade, which vertical relies on when its fade
 * covers only part of the height. Alpha is blended too.
 */
export const mix = (a: RGBA, b: RGBA, t: number): RGBA => {
  const k = Math.max(0, Math.min(1, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k, a[3] + (b[3] - a[3]) * k];
};

/**
 * Binds the picture's size to each paint, because rasterize calls its shapes with x and y alone.
 */
export function draw(w: number, h: number, paints: Paint[], ss = 2): Buffer {
  return rasterize(
    w,
    h,
    ss,
    paints.map((p) => (x: number, y: number) => p(x, y, w, h)),
  );
}

/**
 * The fade's limits are fractions of the height: with h = 1334 and to = 0.45 the bottom colour is
 * reached near y = 600 and holds from there down. The two limits must differ, since their
 * difference is the divisor.
 */
export const vertical =
  (top: RGBA, bottom: RGBA, from = 0, to = 1): Paint =>
  (_x, y, _w, h) =>
    mix(top, bottom, (y / h - from) / (to - from));
/**
 * Averages the two relative positions, so the top left is pure a, the bottom right pure b, and the
 * other two corners sit halfway.
 */
const diagonal =
  (a: RGBA, b: RGBA): Paint =>
  (x, y, w, h) =>
    mix(a, b, (x / w + y / h) / 2);
export const circle =
  (cx: number, cy: number, r: number, c: RGBA): Paint =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? c : null;
export const ring =
  (cx: number, cy: number, r: number, width: number, c: RGBA): Paint =>
  (x, y) => {
    // The line's width is centred on the radius: r = 300 with width 2 covers distances from 299 to
    // 301.
    const d = Math.hypot(x - cx, y - cy);
    return Math.abs(d - r) <= width / 2 ? c : null;
  };
export const rect =
  (x0: number, y0: number, x1: number, y1: number, c: RGBA): Paint =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1 ? c : null;
const roundedBox =
  (r: number, paint: Paint): Paint =>
  (x, y, w, h) => {
    // Clamping the point to the box inset by r gives the nearest corner centre, or the point's own
    // coordinate along a straight side. With w = h = 120 and r = 16, (2, 2) is measured from (16,
    // 16): 196 + 196 exceeds 256, so it stays empty. The radius must not exceed half of either
    // side.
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

/**
 * The inner roundedBox calls serve as masks: even a fully transparent colour is a truthy array,
 * and only null means outside. Without them the circle, which reaches x = 790 on a 702 wide card,
 * would paint over the cut-off top right corner.
 */
function cardBackground(from: RGBA, to: RGBA, accent: RGBA): Buffer {
  return draw(702, 420, [
    roundedBox(20, diagonal(from, to)),
    (x, y, w, h) =>
      roundedBox(20, () => [0, 0, 0, 0])(x, y, w, h) ? circle(640, 0, 150, [accent[0], accent[1], accent[2], 0.18])(x, y, w, h) : null,
    (x, y, w, h) =>
      roundedBox(20, () => [0, 0, 0, 0])(x, y, w, h) ? ring(640, 0, 190, 3, [accent[0], accent[1], accent[2], 0.16])(x, y, w, h) : null,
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

// GIF with a palette and one transparent colour; LZW at 9 bits with a clear code often enough
// that the code table never grows past 9 bits.
const CLEAR_EVERY = 200;
/**
 * Writes pixels as plain literal codes, without looking for repeats, so the result is valid LZW
 * but not smaller. The index holds one palette position per pixel, row by row, and must have w * h
 * entries.
 */
function encodeGif(w: number, h: number, palette: RGBA[], index: Uint8Array): Buffer {
  const bytes: number[] = [];
  const push16 = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a', 'ascii'));
  push16(w);
  push16(h);
  bytes.push(0xf7, 0, 0); // global table of 256 colours
  for (let i = 0; i < 256; i++) {
    // The header promises 256 colours, so a shorter palette is padded with black. Alpha is not
    // written: position 0 is the only see-through one.
    const c = palette[i] ?? [0, 0, 0, 0];
    bytes.push(Math.round(c[0]), Math.round(c[1]), Math.round(c[2]));
  }
  bytes.push(0x21, 0xf9, 4, 0x01, 0, 0, 0, 0); // colour 0 is transparent
  bytes.push(0x2c);
  push16(0);
  push16(0);
  push16(w);
  push16(h);
  // No local colour table, then a minimum code size of 8. That makes 256 the clear code, 257 the
  // end code, and 9 bits the starting width.
  bytes.push(0, 8);
  const codes: number[] = [];
  for (let i = 0; i < index.length; i++) {
    // The stream has to open with a clear code, which i = 0 provides. A decoder adds one table
    // entry per code after the first, so 200 pixels fill at most 258 to 456, below the 512 where
    // codes would widen.
    if (i % CLEAR_EVERY === 0) codes.push(256);
    codes.push(index[i]);
  }
  codes.push(257);
  const data: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const c of codes) {
    // Codes are packed lowest bit first. Codes 256 and 1 give byte 0 with one bit left over, then
    // byte 3 with two left. At most 7 bits remain between codes, so acc stays within 16 bits.
    acc |= c << bits;
    bits += 9;
    while (bits >= 8) {
      data.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) data.push(acc & 0xff);
  // GIF data travels in sub-blocks whose length must fit in one byte, hence 255 at most.
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255);
    bytes.push(block.length, ...block);
  }
  // An empty sub-block ends the image data, and 0x3b ends the file.
  bytes.push(0, 0x3b);
  return Buffer.from(bytes);
}

/** A tab's active icon: the shape in the primary colour on transparency. */
function tabGif(shapes: Paint[]): Buffer {
  const size = 72;
  const palette: RGBA[] = [[255, 255, 255, 0], hex('#0080FF'), hex('#FFFFFF')];
  const index = new Uint8Array(size * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let found = 0;
      for (const [i, p] of shapes.entries()) {
        // One sample at the pixel's centre, with no smoothing, since a GIF pixel is either opaque
        // or transparent.
        const c = p(x + 0.5, y + 0.5, size, size);
        // The last shape covering the pixel wins. The first shape takes the primary colour; later
        // ones are told apart by red alone, so B (0) maps to 1 and WH (255) to 2. A third colour
        // would need a new palette entry and a new test here.
        if (c && c[3] >= 0.5) found = i === 0 || c[0] < 200 ? 1 : 2;
      }
      index[y * size + x] = found;
    }
  }
  return encodeGif(size, size, palette, index);
}

const B: RGBA = hex('#0080FF');
const WH: RGBA = [255, 255, 255, 1];
const TAB_GIFS: Record<string, Paint[]> = {
  // 我的: a bust
  a507be6efb14492eb5ee847441e497ce: [
    circle(36, 24, 12, B),
    (x, y) => (y >= 40 && y <= 62 && ((x - 36) / 24) ** 2 + ((y - 62) / 22) ** 2 <= 1 ? B : null),
  ],
  // 营销: a briefcase
  '3af572411dd6412f9c54d1b17702a034': [
    rect(10, 22, 62, 60, B),
    rect(26, 12, 46, 16, B),
    rect(26, 12, 30, 24, B),
    rect(42, 12, 46, 24, B),
    rect(10, 36, 62, 39, WH),
  ],
  // 名片: a card with a person
  '5ebb6a9684744243a7f67d7e162f4c88': [
    rect(8, 16, 64, 58, B),
    circle(25, 32, 6, WH),
    rect(16, 42, 34, 50, WH),
    rect(40, 28, 58, 32, WH),
    rect(40, 38, 54, 42, WH),
  ],
  // 监控: a shield
  '286b931e3ac84a44bd3dab07a4e4b4de': [
    (x, y) => (y >= 8 && y <= 64 && Math.abs(x - 36) <= (y < 38 ? 24 : (24 * (64 - y)) / 26) ? B : null),
    (x, y) => (Math.hypot(x - 34, y - 32) <= 9 && Math.hypot(x - 34, y - 32) >= 5 ? WH : null),
    (x, y) => (y >= 38 && y <= 46 && Math.abs(x - 41 - (y - 38)) <= 2 ? WH : null),
  ],
};

/**
 * The values are functions, so a picture is drawn only when writeImages reaches its entry.
 */
const images: Record<string, () => Buffer> = {
  'assets/images/user_center/company_bg.png': () => pageBackground(hex('#F5E3B8'), hex('#FFF6DE')),
  'assets/images/user_center/person_bg.png': () => pageBackground(hex('#CFE2FF'), hex('#EAF3FF')),
  'assets/images/user_center/company_card_bg.png': () => cardBackground(hex('#FFF9EC'), hex('#FFFFFF'), hex('#D0AE56')),
  'assets/images/user_center/person_card_bg.png': () => cardBackground(hex('#EEF5FF'), hex('#FFFFFF'), hex('#55AAFF')),
  'mock-backend/web/static/d5346c0998e648acbdcfa7f9e89475f8.png': companyAvatar,
  'mock-backend/web/static/c464d853054741949156e16747d107ae.png': personAvatar,
  ...Object.fromEntries(Object.entries(TAB_GIFS).map(([name, shapes]) => [`mock-backend/web/static/${name}.gif`, () => tabGif(shapes)])),
};

/** Writes each picture under its path from the checkout's root. */
export function writeImages(list: Record<string, () => Buffer>): void {
  const root = path.join(__dirname, '..');
  for (const [name, make] of Object.entries(list)) {
    const file = path.join(root, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, make());
    console.log('wrote', name);
  }
}

// gen_page_images.ts imports helpers from here; without this guard its run would also write these
// pictures.
if (require.main === module) writeImages(images);
