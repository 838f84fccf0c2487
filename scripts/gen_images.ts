// Draws the small packaged pictures of the shared components (spinners, clear button, eyes,
// map pin, home tab button) as PNG files. Run: npx tsx scripts/gen_images.ts
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Red, green and blue run from 0 to 255 but alpha from 0 to 1. The colour is not premultiplied;
 * rasterize does that itself.
 */
export type RGBA = [number, number, number, number];
// A shape answers the colour at a point (in units of the picture's design size), or null.
type Shape = (x: number, y: number) => RGBA | null;

/**
 * One entry per byte value, using the bit-reversed CRC-32 polynomial that PNG requires. The
 * unsigned shift is needed because XOR yields a signed number in JavaScript.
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

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data only, while the checksum covers type and data together. Empty data is
 * valid: IEND comes to 12 bytes with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // Each row is preceded by one filter byte, where 0 means unfiltered, so a row 2 pixels wide
  // takes 9 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    // The byte offset is included so that an array viewing part of a larger buffer is read from
    // its own start.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter method and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Composites the layers (later ones on top, "over" in premultiplied form) at ss x ss samples per
 * pixel of a w x h picture; a layer gets the sample's pixel coordinates.
 */
export function rasterize(w: number, h: number, ss: number, layers: Shape[]): Buffer {
  const out = new Uint8Array(w * h * 4);
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          // Samples sit in the middle of their cells; with ss = 4 they fall at 0.125, 0.375, 0.625
          // and 0.875 of the pixel.
          const x = px + (sx + 0.5) / ss;
          const y = py + (sy + 0.5) / ss;
          let cr = 0,
            cg = 0,
            cb = 0,
            ca = 0;
          for (const layer of layers) {
            const c = layer(x, y);
            if (!c) continue;
            const sa = c[3];
            cr = c[0] * sa + cr * (1 - sa);
            cg = c[1] * sa + cg * (1 - sa);
            cb = c[2] * sa + cb * (1 - sa);
            ca = sa + ca * (1 - sa);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const n = ss * ss;
      const i = (py * w + px) * 4;
      // The sums are premultiplied, and PNG wants plain colour, so the mean is divided by alpha.
      // With 8 of 16 samples opaque red, alpha is 0.5 and red is 127.5 / 0.5 = 255: edges fade
      // without darkening. The zero test avoids 0 / 0 in empty pixels.
      const alpha = a / n;
      out[i] = alpha ? Math.round(r / n / alpha) : 0;
      out[i + 1] = alpha ? Math.round(g / n / alpha) : 0;
      out[i + 2] = alpha ? Math.round(b / n / alpha) : 0;
      out[i + 3] = Math.round(alpha * 255);
    }
  }
  return encodePng(w, h, out);
}

/** Renders shapes drawn in design units at `scale` pixels per unit, 4x4 supersampled. */
function render(size: number, scale: number, shapes: Shape[]): Buffer {
  // A design size of 24 at scale 3 gives 72 pixels; the wrapper below divides sample positions by
  // 3, so shapes still see 0 to 24.
  const px = Math.round(size * scale);
  return rasterize(
    px,
    px,
    4,
    shapes.map((s) => (x: number, y: number) => s(x / scale, y / scale)),
  );
}

const hex = (h: string, a = 1): RGBA => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];

const circle =
  (cx: number, cy: number, r: number, c: RGBA): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? c : null;

// A ring whose opacity grows along the sweep: reads as a spinner when turned.
const spinnerRing =
  (cx: number, cy: number, r: number, w: number, c: RGBA): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d < r - w / 2 || d > r + w / 2) return null;
    // Since y points down, the angle grows clockwise: straight up is -90 + 450 = 360, which wraps
    // to 0, and right is 90 degrees.
    const ang = (Math.atan2(y - cy, x - cx) + Math.PI * 2.5) % (Math.PI * 2); // 0 at the top
    const t = ang / (Math.PI * 2);
    // The first tenth of the turn is left open, separating the faint start from the solid end.
    if (t < 0.1) return null;
    return [c[0], c[1], c[2], c[3] * t];
  };

function segDist(x: number, y: number, x1: number, y1: number, x2: number, y2: number): number {
  const dx = x2 - x1,
    dy = y2 - y1;
  // Clamping to the segment's ends gives lines round caps. Two equal end points make this NaN, and
  // line then draws nothing.
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
}

const line =
  (x1: number, y1: number, x2: number, y2: number, w: number, c: RGBA): Shape =>
  (x, y) =>
    segDist(x, y, x1, y1, x2, y2) <= w / 2 ? c : null;

/**
 * After the slice, index i refers to the point before p, so three points give two lines. They are
 * separate layers, so a translucent colour would look denser where they overlap at a joint.
 */
export const polyline = (pts: [number, number][], w: number, c: RGBA): Shape[] =>
  pts.slice(1).map((p, i) => line(pts[i][0], pts[i][1], p[0], p[1], w, c));

// Outline of an eye: two arcs meeting at the corners.
const eyeOutline =
  (cx: number, cy: number, hw: number, hh: number, w: number, c: RGBA): Shape =>
  (x, y) => {
    const u = (x - cx) / hw;
    if (Math.abs(u) > 1.05) return null;
    // The lids are parabolas: with a half height of 4.5 the edge is 4.5 from the middle line at
    // the centre, 3.375 halfway out and 0 at the corners. The stroke width is measured vertically.
    const edge = hh * (1 - u * u);
    const dy = Math.abs(y - cy);
    return Math.abs(dy - edge) <= w / 2 && Math.abs(u) <= 1 ? c : null;
  };

export const polygon =
  (pts: [number, number][], c: RGBA): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // Even-odd rule: each edge crossed to the right of the point flips the state. A horizontal
      // edge has both ends on the same side, so the division never meets a zero height.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? c : null;
  };

const white = hex('#FFFFFF');
const grey = hex('#000000', 0.25);
const primary = hex('#0080FF');
const eyeGrey = hex('#000000', 0.45);

/**
 * Each entry is a function, so importing this module renders nothing. Within a list, later shapes
 * cover earlier ones; the pin's white hole must therefore follow the blue circle.
 */
const images: Record<string, () => Buffer> = {
  'loading.png': () => render(24, 3, [spinnerRing(12, 12, 9, 3, hex('#4DA3FF'))]),
  'loadingPrimary.png': () => render(12, 4, [spinnerRing(6, 6, 4.5, 1.6, primary)]),
  'input_close.png': () =>
    render(13, 3, [circle(6.5, 6.5, 6.5, grey), line(4.2, 4.2, 8.8, 8.8, 1.2, white), line(8.8, 4.2, 4.2, 8.8, 1.2, white)]),
  'eye.png': () => render(16, 3, [eyeOutline(8, 8, 7, 4.5, 1.3, eyeGrey), circle(8, 8, 2.2, eyeGrey)]),
  'eyeHidden.png': () =>
    render(16, 3, [eyeOutline(8, 8, 7, 4.5, 1.3, eyeGrey), circle(8, 8, 2.2, eyeGrey), line(2.5, 13.5, 13.5, 2.5, 1.4, eyeGrey)]),
  'address.png': () =>
    render(23, 3, [
      polygon(
        [
          [5.3, 11],
          [11.5, 21.5],
          [17.7, 11],
        ],
        primary,
      ),
      circle(11.5, 8.5, 6.8, primary),
      circle(11.5, 8.5, 2.6, white),
    ]),
  'tabbar/home.png': () =>
    render(34, 3, [
      polygon(
        [
          [17, 8],
          [26, 16],
          [24, 16],
          [24, 25],
          [10, 25],
          [10, 16],
          [8, 16],
        ],
        white,
      ),
      polygon(
        [
          [15, 25],
          [15, 19.5],
          [19, 19.5],
          [19, 25],
        ],
        hex('#0080FF'),
      ),
    ]),
  'tabbar/home_arrow.png': () =>
    render(34, 3, [
      line(11, 9, 23, 9, 2, white),
      ...polyline(
        [
          [11.5, 19],
          [17, 13.5],
          [22.5, 19],
        ],
        2,
        white,
      ),
      line(17, 14, 17, 25, 2, white),
    ]),
};

function main(): void {
  const root = path.join(__dirname, '..', 'assets', 'images');
  for (const [name, draw] of Object.entries(images)) {
    const file = path.join(root, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, draw());
    console.log('wrote', path.relative(process.cwd(), file));
  }
}

// Other scripts import the drawing helpers, and that must not write files.
if (require.main === module) main();
