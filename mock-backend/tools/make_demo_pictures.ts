// Writes the small demo pictures of the business-card data (avatars, logos, product pictures,
// covers, news pictures) into web/static/demo. Run: npx tsx mock-backend/tools/make_demo_pictures.ts
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

type Rgb = [number, number, number];

/**
 * Entry n is the remainder of the single byte n after eight shift steps, low bit first, which lets
 * crc32 handle a whole byte per lookup.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The final `>>> 0`
 * matters: XOR yields a signed number, and writeUInt32BE throws on a negative one.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty chunk such
 * as IEND therefore still carries a checksum, over its four type letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Calls pixel once per position, row by row from the top left; channels should be whole numbers
 * from 0 to 255, since the buffer keeps only the low byte. A 96 by 96 picture takes (96 * 3 + 1) *
 * 96 = 27744 bytes before compression.
 */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    // Each row must open with its filter type; 0 means the bytes are stored as they are.
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter set, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * t = 0 gives a and t = 1 gives b. Mixing [0, 128, 255] with white at 0.75 gives [191, 223, 255].
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

const PALETTE: Rgb[] = [
  [0, 128, 255],
  [255, 138, 0],
  [46, 184, 114],
  [140, 84, 255],
  [240, 72, 96],
  [0, 170, 190],
  [96, 110, 140],
  [220, 170, 40],
];

/** A head-and-shoulders figure on a coloured round field. */
function avatar(colour: Rgb): Buffer {
  const s = 96;
  const bg: Rgb = [245, 247, 250];
  const light = mix(colour, [255, 255, 255], 0.75);
  return encodePng(s, s, (x, y) => {
    const dx = x - s / 2;
    const dy = y - s / 2;
    // Tested first, so the shoulders, whose ellipse reaches below the picture, are clipped to the
    // disc.
    if (dx * dx + dy * dy > (s / 2) ** 2) return bg;
    const head = (x - 48) ** 2 + (y - 38) ** 2 < 16 ** 2;
    const body = (x - 48) ** 2 / 30 ** 2 + (y - 92) ** 2 / 34 ** 2 < 1;
    return head || body ? light : colour;
  });
}

/** A rounded square with a diagonal mark. */
function logo(colour: Rgb, seed: number): Buffer {
  const s = 96;
  return encodePng(s, s, (x, y) => {
    const r = 18;
    // (cx, cy) is the nearest point of the inner square from 18 to 78. Pixel (0, 0) is 18 off on
    // both axes, 648 > 324, so it turns white; (0, 48) is off on one axis only and stays.
    const cx = Math.min(Math.max(x, r), s - r);
    const cy = Math.min(Math.max(y, r), s - r);
    if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return [255, 255, 255];
    const band = Math.abs(x - y + (seed % 3) * 12 - 12) < 10 || Math.abs(x + y - 96 - (seed % 2) * 20) < 8;
    return band ? [255, 255, 255] : colour;
  });
}

/** A banner-shaped picture: a gradient with rounded blocks that look like goods on a shelf. */
function banner(width: number, height: number, a: Rgb, b: Rgb, seed: number): Buffer {
  // Worked out once per picture, not per pixel. At width 320 the blocks start at x = 38, 128 and
  // 218, each 64 wide.
  const blocks = [0, 1, 2].map((i) => ({
    x: Math.round(width * (0.12 + i * 0.28)),
    y: Math.round(height * (0.35 + ((seed + i) % 3) * 0.08)),
    w: Math.round(width * 0.2),
    h: Math.round(height * 0.4),
  }));
  return encodePng(width, height, (x, y) => {
    const t = (x / width) * 0.6 + (y / height) * 0.4;
    for (const k of blocks) {
      if (x >= k.x && x < k.x + k.w && y >= k.y && y < k.y + k.h) return mix([255, 255, 255], a, 0.15);
    }
    if ((x - width * 0.85) ** 2 + (y - height * 0.2) ** 2 < (height * 0.12) ** 2) return [255, 236, 180];
    return mix(a, b, t);
  });
}

export function writeDemoPictures(dir: string): string[] {
  fs.mkdirSync(dir, { recursive: true });
  const files: [string, Buffer][] = [];
  for (let i = 0; i < 8; i++) files.push([`avatar_${i + 1}.png`, avatar(PALETTE[i])]);
  // Steps of three wrap around the palette, picking entries 0, 3, 6 and 1.
  for (let i = 0; i < 4; i++) files.push([`logo_${i + 1}.png`, logo(PALETTE[(i * 3) % 8], i)]);
  for (let i = 0; i < 6; i++) {
    files.push([`product_${i + 1}.png`, banner(320, 180, PALETTE[i % 8], mix(PALETTE[(i + 3) % 8], [255, 255, 255], 0.4), i)]);
  }
  for (let i = 0; i < 3; i++) {
    files.push([`cover_${i + 1}.png`, banner(343, 160, PALETTE[(i + 5) % 8], mix(PALETTE[i], [255, 255, 255], 0.5), i + 2)]);
  }
  for (let i = 0; i < 4; i++) {
    files.push([`news_${i + 1}.png`, banner(240, 160, mix(PALETTE[(i + 2) % 8], [0, 0, 0], 0.1), [250, 250, 250], i + 1)]);
  }
  // Writing starts only once every picture is encoded; files of the same name are replaced.
  for (const [name, png] of files) fs.writeFileSync(path.join(dir, name), png);
  return files.map(([n]) => n);
}

if (require.main === module) {
  const out = path.join(__dirname, '..', 'web', 'static', 'demo');
  console.log(writeDemoPictures(out).join('\n'));
}
