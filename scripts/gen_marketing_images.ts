// Draws the marketing tab's pictures: the tab background and its pinned-header band (packaged),
// and the web front-end's pictures of the workbench cards and the followed-company card that the
// local backend serves. Run: npx tsx scripts/gen_marketing_images.ts
import type { RGBA } from './gen_images';
import { circle, draw, hex, mix, rect, ring, vertical, writeImages, type Paint } from './gen_user_center_images';

export const rounded =
  (x0: number, y0: number, x1: number, y1: number, r: number, c: RGBA): Paint =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return null;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? c : null;
  };

const PAGE = hex('#F3F5F7');
const BLUE = hex('#0080FF');
const WHITE = hex('#FFFFFF');

const allBg = () =>
  draw(750, 900, [
    vertical(hex('#CFE3FF'), PAGE, 0, 0.6),
    circle(690, 70, 260, [120, 180, 255, 0.22]),
    circle(560, 240, 120, [150, 200, 255, 0.18]),
    ring(690, 70, 330, 2, [255, 255, 255, 0.4]),
  ]);
const topBg = () => draw(750, 180, [vertical(hex('#CFE3FF'), hex('#DDEBFF')), circle(690, 70, 260, [120, 180, 255, 0.22])]);

// The statistics cards: a light wash with a large soft circle at the right.
const cardBg = (accent: RGBA) => () =>
  draw(340, 208, [
    (x, y, w, h) => mix([255, 255, 255, 0], [accent[0], accent[1], accent[2], 0.12], 1 - y / h),
    circle(300, 40, 90, [accent[0], accent[1], accent[2], 0.1]),
  ]);
// A star in a tile (followed companies) and a person in a tile (customers).
const followIcon = () =>
  draw(46, 46, [
    rounded(2, 2, 44, 44, 10, BLUE),
    (x, y) => {
      const a = Math.atan2(y - 24, x - 23) + Math.PI / 2;
      const r = Math.hypot(x - 23, y - 24);
      const k = Math.cos((((a % ((2 * Math.PI) / 5)) + 2 * Math.PI) % ((2 * Math.PI) / 5)) - Math.PI / 5);
      return r <= 13 * (0.55 + 0.45 * k ** 6) ? WHITE : null;
    },
  ]);
const customerIcon = () =>
  draw(46, 46, [rounded(2, 2, 44, 44, 10, hex('#5C62FF')), circle(23, 17, 7, WHITE), rounded(11, 27, 35, 38, 6, WHITE)]);
const badgeBg = () => draw(108, 56, [rounded(0, 6, 108, 56, 12, hex('#D9E7FF')), rounded(0, 6, 60, 56, 12, hex('#C7DBFF'))]);
const customerDecoration = () =>
  draw(122, 100, [
    rounded(14, 44, 108, 100, 8, [92, 98, 255, 0.16]),
    rect(30, 60, 92, 64, [92, 98, 255, 0.3]),
    rect(30, 72, 78, 76, [92, 98, 255, 0.3]),
    circle(96, 36, 18, [92, 98, 255, 0.2]),
  ]);
const opportunityIcon = () =>
  draw(40, 40, [
    circle(20, 20, 18, hex('#FF8A3D')),
    (x, y) => (y >= 9 && y <= 31 && Math.abs(x - 20) <= 3 - (y - 9) / 11 ? WHITE : null),
    circle(20, 29, 2.5, WHITE),
  ]);

const images: Record<string, () => Buffer> = {
  'assets/images/marketing/area/all_bg.png': allBg,
  'assets/images/marketing/area/top_bg.png': topBg,
  'mock-backend/web/static/51555c162d584a29a6bd9cb3a7ef655b.png': cardBg(BLUE),
  'mock-backend/web/static/8ef3d429ec7f40c88fe6b93fa18d7139.png': cardBg(hex('#5C62FF')),
  'mock-backend/web/static/cf9cf807fd364c2ba31d5e48b89e1ad5.png': followIcon,
  'mock-backend/web/static/1326f115b2854104a73fbf4b240d4631.png': customerIcon,
  'mock-backend/web/static/4f6fb5200abb45ed93c52f8c22c4d0f9.png': badgeBg,
  // The web front-end names this one .jpg; a PNG body is what the browser shows either way.
  'mock-backend/web/static/462d76d0a8f74f8eb83e6284915766dd.jpg': customerDecoration,
  'mock-backend/web/static/87119e45582749c29ca01f710c1d3068.png': opportunityIcon,
};

if (require.main === module) writeImages(images);
