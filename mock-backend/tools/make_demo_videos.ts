// Writes the short demo videos of the company materials (web/static/demo/video_N.webm): frames
// drawn on a canvas in headless Chromium, encoded to VP8 by the browser's own encoder, and
// written into a WebM file here. Run: npx tsx mock-backend/tools/make_demo_videos.ts
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/find_chromium';

/**
 * The path is built from __dirname, so the videos land in the same folder whatever directory the
 * tool is started from.
 */
const OUT_DIR = path.join(__dirname, '..', 'web', 'static', 'demo');
/**
 * The page's encoder and the track header written by writeWebm both take this size, so the two
 * agree.
 */
const WIDTH = 320;
const HEIGHT = 180;
/**
 * The frame rate also sets the key frame interval. The page asks for a key frame whenever i % fps
 * is 0, so at 10 frames are 100 ms apart and a key frame is requested once a second.
 */
const FPS = 10;

/**
 * One video to draw. The whole object goes into the page as JSON, so it can hold plain data only.
 */
interface VideoSpec {
  file: string;
  /**
   * Sets both the number of frames drawn (12 gives 120) and the duration stated in the file. The
   * ball's position divides by frames - 1, so a video needs more than one frame.
   */
  seconds: number;
  title: string;
  /**
   * The gradient runs from the first colour at the top left to the second at the bottom right.
   */
  colours: [string, string];
}

const VIDEOS: VideoSpec[] = [
  { file: 'video_1.webm', seconds: 12, title: '企业宣传片', colours: ['#0080FF', '#00C2A8'] },
  { file: 'video_2.webm', seconds: 9, title: '产品演示', colours: ['#FF8A00', '#F04860'] },
];

interface Chunk {
  /**
   * The page rounds the encoder's microseconds to this, so frame 13 carries 1300.
   */
  timestampMs: number;
  key: boolean;
  /**
   * The bytes leave the page as plain numbers and become a Buffer only when the block is written.
   */
  data: number[];
}

// ---- a small WebM writer (EBML) ----

function vintSize(n: number): Buffer {
  // Eight-byte sizes everywhere keep the arithmetic simple.
  const b = Buffer.alloc(8);
  b.writeBigUInt64BE(BigInt(n));
  // The lowest bit of the first byte marks an eight-byte size, and the other seven bytes hold the
  // value: 5 becomes 01 00 00 00 00 00 00 05. Sizes must therefore stay below 2^56.
  b[0] |= 0x01;
  return b;
}

function idBytes(id: number): Buffer {
  const hex = id.toString(16);
  // An EBML id already carries its own length marker, so its hex digits are written as they are:
  // 0x4286 becomes 42 86. Buffer.from needs whole pairs of digits, hence the padding.
  return Buffer.from(hex.length % 2 ? `0${hex}` : hex, 'hex');
}

/**
 * An element is id, size, body. Children must be complete before their parent is built, because
 * the size comes from the joined body, so the file is put together from the inside out.
 */
function el(id: number, ...children: Buffer[]): Buffer {
  const body = Buffer.concat(children);
  return Buffer.concat([idBytes(id), vintSize(body.length), body]);
}

function uint(id: number, value: number, width = 0): Buffer {
  let n = width;
  // Finds the fewest bytes that hold the value: 320 is not below 256 but is below 65536, so it
  // takes two, 01 40. Zero still takes one byte.
  if (!n) for (n = 1; n < 8 && value >= 2 ** (8 * n); n++);
  const b = Buffer.alloc(n);
  b.writeUIntBE(value, 0, Math.min(n, 6));
  return el(id, n > 6 ? Buffer.concat([Buffer.alloc(n - 6), b.subarray(0, 6)]) : b);
}

/**
 * Always eight bytes, whatever the value. The cues rely on this to keep their length when the real
 * positions replace the zeros.
 */
function fixedUint8(id: number, value: number): Buffer {
  const b = Buffer.alloc(8);
  b.writeBigUInt64BE(BigInt(value));
  return el(id, b);
}

const float = (id: number, value: number) => {
  const b = Buffer.alloc(8);
  b.writeDoubleBE(value);
  return el(id, b);
};
const str = (id: number, value: string) => el(id, Buffer.from(value, 'utf8'));

function simpleBlock(relMs: number, key: boolean, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head[0] = 0x81; // track 1
  // The block time is a signed 16-bit offset from its cluster's time, so a cluster may not span
  // more than 32767 ms; writeInt16BE throws beyond that.
  head.writeInt16BE(relMs, 1);
  head[3] = key ? 0x80 : 0;
  return el(0xa3, head, data);
}

export function writeWebm(chunks: Chunk[], width: number, height: number, durationMs: number): Buffer {
  const ebml = el(
    0x1a45dfa3,
    uint(0x4286, 1),
    uint(0x42f7, 1),
    uint(0x42f2, 4),
    uint(0x42f3, 8),
    str(0x4282, 'webm'),
    uint(0x4287, 2),
    uint(0x4285, 2),
  );
  // The timestamp scale of 1,000,000 ns makes one tick a millisecond, so the duration, cluster
  // times and cue times can all be written in ms unchanged.
  const info = el(0x1549a966, uint(0x2ad7b1, 1_000_000), str(0x4d80, 'lanfan-demo'), str(0x5741, 'lanfan-demo'), float(0x4489, durationMs));
  const tracks = el(
    0x1654ae6b,
    el(0xae, uint(0xd7, 1), uint(0x73c5, 1), uint(0x83, 1), str(0x86, 'V_VP8'), el(0xe0, uint(0xb0, width), uint(0xba, height))),
  );
  // One cluster per key frame group, so every cue points at a key frame.
  const groups: Chunk[][] = [];
  for (const c of chunks) {
    // The second condition opens a group even when the first chunk is not a key frame; otherwise
    // the push below would have no array to go to.
    if (c.key || groups.length === 0) groups.push([]);
    groups[groups.length - 1].push(c);
  }
  // Blocks hold times relative to the first chunk of their group: a frame at 1300 ms in the
  // cluster starting at 1000 ms is written as 300.
  const clusters = groups.map((g) =>
    el(
      0x1f43b675,
      uint(0xe7, g[0].timestampMs),
      ...g.map((c) => simpleBlock(c.timestampMs - g[0].timestampMs, c.key, Buffer.from(c.data))),
    ),
  );
  const cuesOf = (positions: number[]) =>
    el(
      0x1c53bb6b,
      ...groups.map((g, i) => el(0xbb, fixedUint8(0xb3, g[0].timestampMs), el(0xb7, uint(0xf7, 1), fixedUint8(0xf1, positions[i])))),
    );
  // The cues stand before the clusters; their size does not depend on the positions.
  const cuesSize = cuesOf(groups.map(() => 0)).length;
  const positions: number[] = [];
  // Cue positions count from the first byte of the segment's body, so the EBML header and the
  // segment's own id and size are left out.
  let at = info.length + tracks.length + cuesSize;
  for (const c of clusters) {
    positions.push(at);
    at += c.length;
  }
  // The order here must match the sum that started the positions: info, tracks, cues, then
  // clusters. Anything inserted before the clusters has to be added to that sum too.
  const segment = el(0x18538067, info, tracks, cuesOf(positions), ...clusters);
  return Buffer.concat([ebml, segment]);
}

// ---- frames and encoding in the browser ----

const ENCODE_SCRIPT = String.raw`async ({ spec, width, height, fps }) => {
        const canvas = new OffscreenCanvas(width, height);
        const ctx = canvas.getContext('2d');
        const out = [];
        const encoder = new VideoEncoder({
          output: (chunk) => {
            const data = new Uint8Array(chunk.byteLength);
            chunk.copyTo(data);
            out.push({ timestampMs: Math.round(chunk.timestamp / 1000), key: chunk.type === 'key', data: Array.from(data) });
          },
          error: (e) => {
            throw e;
          },
        });
        encoder.configure({ codec: 'vp8', width, height, bitrate: 400_000, framerate: fps });
        const frames = spec.seconds * fps;
        for (let i = 0; i < frames; i++) {
          const t = i / fps;
          const g = ctx.createLinearGradient(0, 0, width, height);
          g.addColorStop(0, spec.colours[0]);
          g.addColorStop(1, spec.colours[1]);
          ctx.fillStyle = g;
          ctx.fillRect(0, 0, width, height);
          // A ball crossing the picture and a progress bar, so playback visibly moves.
          ctx.fillStyle = 'rgba(255,255,255,0.85)';
          ctx.beginPath();
          ctx.arc(30 + ((width - 60) * i) / (frames - 1), height / 2 + Math.sin(t * 3) * 30, 16, 0, Math.PI * 2);
          ctx.fill();
          ctx.fillRect(0, height - 6, (width * (i + 1)) / frames, 6);
          ctx.font = 'bold 22px sans-serif';
          ctx.fillText(spec.title, 16, 36);
          ctx.font = '14px sans-serif';
          ctx.fillText(Math.floor(t / 60) + ':' + String(Math.floor(t % 60)).padStart(2, '0'), width - 52, 30);
          const frame = new VideoFrame(canvas, { timestamp: Math.round((i * 1_000_000) / fps), duration: Math.round(1_000_000 / fps) });
          encoder.encode(frame, { keyFrame: i % fps === 0 });
          frame.close();
        }
        await encoder.flush();
        encoder.close();
        return out;
      }`;

async function encodeInBrowser(spec: VideoSpec): Promise<Chunk[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage();
    // The encoder exists only in a secure context; localhost is one.
    await page.route('http://localhost/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>encode</title>' }),
    );
    // The route has to be registered before this call, since it answers the address itself and no
    // server needs to listen there.
    await page.goto('http://localhost/encode');
    // Handed over as text: the bundler's helpers do not exist in the page.
    return (await page.evaluate(`(${ENCODE_SCRIPT})(${JSON.stringify({ spec, width: WIDTH, height: HEIGHT, fps: FPS })})`)) as Chunk[];
  } finally {
    // Runs after a failed encode as well, so no browser process is left behind.
    await browser.close();
  }
}

async function main(): Promise<void> {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const spec of VIDEOS) {
    const chunks = await encodeInBrowser(spec);
    const file = writeWebm(chunks, WIDTH, HEIGHT, spec.seconds * 1000);
    fs.writeFileSync(path.join(OUT_DIR, spec.file), file);
    console.log(`${spec.file}: ${chunks.length} frames, ${file.length} bytes`);
  }
}

// Importing writeWebm from elsewhere must not launch a browser or overwrite the videos.
if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
