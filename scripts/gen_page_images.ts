// Draws the pictures of the monitoring, company-card and marketing pages: the area page's
// backgrounds and the name-list pictures (packaged), and the risk, empty-state, title-icon,
// calendar and background pictures that the static-file host serves (mock-backend).
// Run: npx tsx scripts/gen_page_images.ts
import { polygon, polyline, type RGBA } from './gen_images';
import { rounded } from './gen_marketing_images';
import { circle, draw, hex, mix, rect, ring, vertical, writeImages, type Paint } from './gen_user_center_images';

const BLUE = hex('#0080FF');
const WHITE = hex('#FFFFFF');
const PAGE = hex('#F3F5F7');
const alpha = (c: RGBA, a: number): RGBA => [c[0], c[1], c[2], a];

const ellipse =
  (cx: number, cy: number, rx: number, ry: number, c: RGBA): Paint =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 ? c : null;

/** A paint that only shows where `mask` paints. */
const within =
  (mask: Paint, paint: Paint): Paint =>
  (x, y, w, h) =>
    mask(x, y, w, h) ? paint(x, y, w, h) : null;

// The risk line's mark (shown 16 x 16): a warning triangle in the risk red.
const riskMark = () =>
  draw(48, 48, [
    (x, y) => {
      const inTri = polygon(
        [
          [24, 5],
          [45, 42],
          [3, 42],
        ],
        WHITE,
      )(x, y);
      return inTri ? mix(hex('#EF6B21'), hex('#CA1F1D'), (y - 5) / 37) : null;
    },
    rounded(21.5, 16, 26.5, 31, 2.5, WHITE),
    circle(24, 36.5, 2.8, WHITE),
  ]);

// The monitoring list's empty state (shown 140 x 140): a screen with a pulse line and a
// magnifier, in the light blue-grey of the other empty pictures.
const monitorEmpty = () =>
  draw(280, 280, [
    ellipse(140, 232, 100, 14, hex('#EEF2F8')),
    circle(72, 52, 6, hex('#D5DEEC')),
    circle(214, 40, 5, hex('#D5DEEC')),
    circle(236, 68, 3.5, hex('#D5DEEC')),
    rect(128, 188, 152, 214, hex('#D5DEEC')),
    rounded(96, 208, 184, 220, 6, hex('#D5DEEC')),
    rounded(42, 74, 238, 196, 14, hex('#DCE4F0')),
    rounded(52, 84, 228, 186, 8, hex('#F4F7FC')),
    ...polyline(
      [
        [64, 140],
        [100, 140],
        [114, 112],
        [132, 166],
        [148, 124],
        [160, 140],
        [214, 140],
      ],
      6,
      hex('#B9C8DE'),
    ),
    ring(196, 178, 26, 9, hex('#C3D1E6')),
    circle(196, 178, 21.5, [244, 247, 252, 0.9]),
    ...polyline(
      [
        [215, 197],
        [240, 222],
      ],
      12,
      hex('#C3D1E6'),
    ),
  ]);

// The title icon of the material library and member dynamics sections (shown 15 x 15).
const sectionIcon = () =>
  draw(45, 45, [
    rounded(2, 2, 43, 43, 9, BLUE),
    rounded(10, 13, 30, 33, 3, alpha(WHITE, 0.55)),
    rounded(15, 9, 35, 29, 3, WHITE),
    rect(19, 15, 31, 17, BLUE),
    rect(19, 21, 27, 23, BLUE),
  ]);

// The calendar button of the day strip (shown 23 x 23).
const calendarIcon = () =>
  draw(69, 69, [
    within(rounded(8, 12, 61, 62, 7, BLUE), (x, y) => (y < 26 ? BLUE : x > 12 && x < 57 && y < 58 ? WHITE : BLUE)),
    rounded(19, 6, 25, 19, 3, BLUE),
    rounded(44, 6, 50, 19, 3, BLUE),
    ...[0, 1, 2].flatMap((col) =>
      [0, 1].map((row) =>
        rounded(18 + col * 13, 32 + row * 12, 25 + col * 13, 38 + row * 12, 1.5, alpha(BLUE, col === 1 && row === 0 ? 1 : 0.45)),
      ),
    ),
  ]);

// The body of "创建企业名片" (scaled to cover): a blue wash over the top fading into the page.
const createCompanyBg = () =>
  draw(750, 1334, [
    vertical(hex('#D6E8FF'), PAGE, 0, 0.45),
    circle(700, 60, 280, [120, 180, 255, 0.18]),
    circle(80, 360, 150, [150, 200, 255, 0.12]),
    ring(700, 60, 350, 2, [255, 255, 255, 0.45]),
  ]);

// The band behind the card to receive (fitted inside its 375 x 200 place, top left).
const receiveBg = () =>
  draw(750, 400, [
    vertical(hex('#2F8BFF'), hex('#7DB8FF')),
    circle(690, 30, 210, [255, 255, 255, 0.1]),
    circle(120, 380, 160, [255, 255, 255, 0.07]),
    ring(690, 30, 270, 2, [255, 255, 255, 0.18]),
  ]);

// "辖区企业": the page (scaled to the width, from the top) ends in the page colour below it.
const areaCompanyBg = () =>
  draw(750, 1000, [
    vertical(hex('#C6DDFF'), hex('#EAF3FF'), 0, 0.55),
    circle(680, 60, 240, [120, 180, 255, 0.22]),
    circle(540, 220, 110, [150, 200, 255, 0.16]),
    ring(680, 60, 310, 2, [255, 255, 255, 0.45]),
  ]);

// The filter section (scaled to its width, from the top left): white with a light blue wash
// at the top right; it ends in white, the box's own colour.
const dateBg = () =>
  draw(694, 340, [
    vertical(hex('#EEF5FF'), WHITE, 0, 0.5),
    circle(640, 0, 170, [0, 128, 255, 0.05]),
    ring(640, 0, 210, 2, [0, 128, 255, 0.05]),
  ]);

// Under the day cards (scaled to the strip's width, at its bottom): a soft shade.
const dateShadowBg = () =>
  draw(750, 48, [
    (x, y, w, h) => {
      const edge = Math.min(1, Math.min(x, w - x) / 120);
      return [0, 64, 160, 0.07 * edge * Math.max(0, (y - h * 0.2) / (h * 0.8))];
    },
  ]);

// The name-list page: a light blue top (the colour of its bar) fading into the page colour.
const nameListBg = () =>
  draw(750, 620, [
    vertical(hex('#E9F2F8'), PAGE, 0.3, 1),
    circle(700, 120, 230, [150, 200, 255, 0.14]),
    ring(700, 120, 290, 2, [255, 255, 255, 0.5]),
  ]);

// The name-list header's picture (shown 89 x 85 over the card's top right): a list sheet with
// a magnifier.
const nameListCardIcon = () =>
  draw(178, 170, [
    ellipse(90, 156, 64, 9, [0, 128, 255, 0.08]),
    rounded(34, 22, 132, 146, 12, hex('#BFD9FF')),
    rounded(26, 14, 124, 138, 12, WHITE),
    (x, y) => (rounded(26, 14, 124, 138, 12, WHITE)(x, y, 178, 170) && y < 40 ? hex('#4DA3FF') : null),
    ...[0, 1, 2, 3].map((i) => rounded(42, 54 + i * 18, i % 2 ? 90 : 106, 60 + i * 18, 3, hex('#D6E6FB'))),
    circle(44, 27, 4, WHITE),
    ring(126, 114, 22, 8, BLUE),
    circle(126, 114, 18, [255, 255, 255, 0.85]),
    ...polyline(
      [
        [142, 130],
        [160, 148],
      ],
      11,
      BLUE,
    ),
  ]);

// A name list's card picture (shown 35 x 35): a list on a blue tile.
const specialList = () =>
  draw(105, 105, [
    within(rounded(0, 0, 105, 105, 18, BLUE), (x, y) => mix(hex('#4DA3FF'), BLUE, (x + y) / 210)),
    ...[0, 1, 2].flatMap((i) => [
      circle(32, 35 + i * 17.5, 4.5, WHITE),
      rounded(43, 31 + i * 17.5, i === 2 ? 63 : 75, 39 + i * 17.5, 4, WHITE),
    ]),
  ]);

const images: Record<string, () => Buffer> = {
  'mock-backend/web/static/748aaac7fd734847bb7814c11937aff6.png': riskMark,
  'mock-backend/web/static/2faa9d36e85d4486a9f06ddb5740f0cf.png': monitorEmpty,
  'mock-backend/web/static/c0bb1bde992547e2b5db56036abaa058.png': sectionIcon,
  'mock-backend/web/static/8653e55cd92a4b77b1c22d0db67d234f.png': calendarIcon,
  'mock-backend/web/static/3b8e2c291df344f3a129ef8b18378c8e.png': createCompanyBg,
  'mock-backend/web/static/4b01ac6e3e8146dabbd92b9d5027de1c.png': receiveBg,
  'assets/images/marketing/area/area_company.png': areaCompanyBg,
  'assets/images/marketing/area/date_bg.png': dateBg,
  'assets/images/marketing/area/date_shadow_bg.png': dateShadowBg,
  'assets/images/marketing/name_list/background.png': nameListBg,
  'assets/images/marketing/name_list/card_icon.png': nameListCardIcon,
  'assets/images/specialList.png': specialList,
};

if (require.main === module) writeImages(images);
