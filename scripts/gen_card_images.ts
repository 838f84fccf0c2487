// Draws the business-card pictures: the face backgrounds and style thumbnails packaged with the
// app, and the tiles, tag and panel pictures that the static-file host serves (mock-backend).
// Labels are part of some pictures, so they are laid out as HTML and shot with Chromium.
// Run: npx tsx scripts/gen_card_images.ts
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium';

/**
 * Taken from the script's own folder, so the output paths don't depend on the directory the
 * command is started in.
 */
const ROOT = path.resolve(__dirname, '..');
const APP = path.join(ROOT, 'assets/images');
const STATIC = path.join(ROOT, 'mock-backend/web/static');

/**
 * Width and height serve as box size, viewport and clip at once, and with a device scale factor of
 * 1 they are also the pixel size of the written file.
 */
interface Shot {
  file: string;
  width: number;
  height: number;
  /**
   * A body fragment, not a whole document. Its absolutely positioned children are measured from
   * the box that page() puts around it.
   */
  html: string;
  /** keep the transparent parts (PNG only) */
  transparent?: boolean;
}

/**
 * The family names are in single quotes because this text is inserted into a double-quoted style
 * attribute; double quotes would end the attribute early.
 */
const FONT = `font-family: 'Noto Sans CJK SC','WenQuanYi Micro Hei',sans-serif;`;

/**
 * The circles are placed for a 343 by 217 face but are also used unscaled in the 140 by 80
 * thumbnail. There the gradient still fills the box through inset:0, while the circles keep their
 * pixel sizes and are cropped by the box.
 */
const primaryBg = `
  <div style="position:absolute;inset:0;background:linear-gradient(120deg,#2F8BFF 0%,#0A62E8 55%,#0748C0 100%)"></div>
  <div style="position:absolute;right:-60px;top:-80px;width:260px;height:260px;border-radius:50%;background:rgba(255,255,255,0.08)"></div>
  <div style="position:absolute;right:40px;bottom:-120px;width:240px;height:240px;border-radius:50%;background:rgba(255,255,255,0.06)"></div>
  <div style="position:absolute;left:-40px;bottom:-70px;width:180px;height:180px;border-radius:50%;background:rgba(255,255,255,0.05)"></div>`;

// The right part stays pure white: the picture panel's clip is drawn over it in white.
const grayBg = `
  <div style="position:absolute;inset:0;background:linear-gradient(90deg,#EDF2F8 0%,#FFFFFF 48%)"></div>
  <div style="position:absolute;left:0;bottom:0;width:48%;height:5px;background:linear-gradient(90deg,#6587A9,rgba(169,190,211,0))"></div>
  <div style="position:absolute;left:-50px;top:-60px;width:180px;height:180px;border-radius:50%;background:rgba(101,135,169,0.05)"></div>`;

/**
 * The zero margin puts the box at the origin, where the clip starts. The hidden overflow cuts off
 * shapes with negative offsets, and the relative position makes the box the anchor for absolute
 * children. No background is set here, so a transparent shot keeps its alpha.
 */
function page(width: number, height: number, body: string): string {
  return `<html><body style="margin:0;${FONT}"><div style="position:relative;overflow:hidden;width:${width}px;height:${height}px">${body}</div></body></html>`;
}

/** A miniature of a face for the style strip. */
function styleThumb(kind: 1 | 2 | 3): string {
  // The bars standing for text are the same in each kind; only the colour differs. Opacity falls
  // from the first bar to the later ones, so the first reads as the heading.
  const lines = (colour: string) =>
    `<div style="position:absolute;left:14px;top:16px;width:44px;height:8px;border-radius:4px;background:${colour}"></div>
     <div style="position:absolute;left:14px;top:30px;width:64px;height:5px;border-radius:3px;background:${colour};opacity:.6"></div>
     <div style="position:absolute;left:14px;top:44px;width:54px;height:5px;border-radius:3px;background:${colour};opacity:.45"></div>
     <div style="position:absolute;left:14px;top:54px;width:60px;height:5px;border-radius:3px;background:${colour};opacity:.45"></div>`;
  // Kind 1 has its own background and a round spot, and returns here. Kinds 2 and 3 share
  // everything below except the outline of the right panel.
  if (kind === 1)
    return `${primaryBg}${lines('#FFFFFF')}<div style="position:absolute;right:16px;top:14px;width:26px;height:26px;border-radius:50%;background:#fff;opacity:.9"></div>`;
  // Percentages refer to the 58 px wide panel, 80 px high in the thumbnail. Kind 2 gets a slanted
  // left edge that has moved in 30%, about 17 px, at the bottom. Kind 3 is an ellipse centred on
  // the right edge with radii of 58 and 60 px: it is 58 px wide at mid height and about 43 px at
  // the top and bottom.
  const clip = kind === 2 ? 'polygon(0 0,100% 0,100% 100%,30% 100%)' : 'ellipse(100% 75% at 100% 50%)';
  return `${grayBg}${lines('#6587A9')}<div style="position:absolute;right:0;top:0;width:58px;height:100%;clip-path:${clip};background:linear-gradient(180deg,#C9D6E6,#9FB4CC)"></div>`;
}

/**
 * The colour must be written as # and six hex digits, because two more are appended as alpha: 1F
 * is 31/255, about 12%, and 0A is 10/255, about 4%. A colour name or a three-digit form would make
 * the gradient invalid. The texts go into the markup unescaped, so they must be valid HTML.
 */
function tile(label: string, sub: string, colour: string, glyph: string): string {
  return `<div style="position:absolute;inset:0;border-radius:12px;background:linear-gradient(160deg,${colour}1F,${colour}0A)"></div>
    <div style="position:absolute;left:14px;top:14px;font-size:16px;font-weight:600;color:rgba(0,0,0,.85)">${label}</div>
    <div style="position:absolute;left:14px;top:40px;font-size:11px;color:rgba(0,0,0,.45)">${sub}</div>
    <div style="position:absolute;right:10px;bottom:10px;width:34px;height:34px;border-radius:10px;background:${colour};color:#fff;font-size:19px;line-height:34px;text-align:center;font-weight:600">${glyph}</div>`;
}

/**
 * The two faces are laid out at 343 by 217 and doubled by the transform to 686 by 434; the origin
 * 0 0 keeps them in the top left corner, so the clip fits exactly. Where transparent is not set,
 * the browser's white page shows through translucent areas and rounded corners, as in the tiles.
 * The file extension decides the image format. Each entry replaces the page content entirely, so
 * their order has no effect on the pictures.
 */
const SHOTS: Shot[] = [
  {
    file: `${APP}/smart_card/person_card_primary.png`,
    width: 686,
    height: 434,
    html: `<div style="transform:scale(2);transform-origin:0 0;width:343px;height:217px;position:relative">${primaryBg}</div>`,
  },
  {
    file: `${APP}/smart_card/person_card_gray.png`,
    width: 686,
    height: 434,
    html: `<div style="transform:scale(2);transform-origin:0 0;width:343px;height:217px;position:relative">${grayBg}</div>`,
  },
  ...([1, 2, 3] as const).map((k) => ({
    file: `${APP}/smart_card/person_card_style_${k}.png`,
    width: 140,
    height: 80,
    html: styleThumb(k),
  })),
  {
    file: `${APP}/smart_card/visitStatisticsBg.png`,
    width: 694,
    height: 240,
    html: `<div style="position:absolute;inset:0;background:linear-gradient(180deg,#E3EFFF 0%,#F6FAFF 55%,#FFFFFF 100%)"></div>
      <div style="position:absolute;right:-40px;top:-90px;width:260px;height:260px;border-radius:50%;background:rgba(0,128,255,.07)"></div>`,
  },
  {
    file: `${APP}/receive_card/bg.png`,
    width: 606,
    height: 620,
    html: `<div style="position:absolute;inset:0;background:linear-gradient(180deg,#DCEBFF 0%,#FFFFFF 45%)"></div>
      <div style="position:absolute;left:-80px;top:-120px;width:360px;height:360px;border-radius:50%;background:rgba(0,128,255,.06)"></div>`,
  },
  {
    file: `${APP}/receive_card/icon.png`,
    width: 200,
    height: 200,
    transparent: true,
    html: `<div style="position:absolute;left:22px;top:48px;width:150px;height:96px;border-radius:12px;background:linear-gradient(120deg,#5AA6FF,#0A62E8);transform:rotate(-8deg)"></div>
      <div style="position:absolute;left:36px;top:62px;width:150px;height:96px;border-radius:12px;background:#fff;box-shadow:0 6px 16px rgba(0,80,200,.25)">
        <div style="position:absolute;left:14px;top:16px;width:30px;height:30px;border-radius:50%;background:#CFE3FF"></div>
        <div style="position:absolute;left:54px;top:18px;width:60px;height:8px;border-radius:4px;background:#0080FF"></div>
        <div style="position:absolute;left:54px;top:34px;width:44px;height:6px;border-radius:3px;background:#BFD6F2"></div>
        <div style="position:absolute;left:14px;top:62px;width:110px;height:6px;border-radius:3px;background:#E1EAF5"></div>
        <div style="position:absolute;left:14px;top:76px;width:80px;height:6px;border-radius:3px;background:#E1EAF5"></div>
      </div>`,
  },
  { file: `${STATIC}/a0ef75b6c3b945c3b4e2e793c7c4be90.png`, width: 200, height: 140, html: tile('名片夹', '收藏的名片', '#0080FF', '夹') },
  {
    file: `${STATIC}/663ea045bb134767b1bd4fa7cfc54d64.png`,
    width: 200,
    height: 140,
    html: tile('扫名片', '纸质名片识别', '#FF8A00', '扫'),
  },
  { file: `${STATIC}/e91334951ba84ae783060b895e2f8878.png`, width: 200, height: 140, html: tile('名片海报', '敬请期待', '#2EB872', '报') },
  {
    file: `${STATIC}/3365cb8bd6c340c1b00aa31616f367ac.png`,
    width: 130,
    height: 66,
    transparent: true,
    html: `<div style="position:absolute;left:0;top:0;width:130px;height:66px;border-radius:0 16px 0 33px;background:rgba(255,255,255,.92)"></div>`,
  },
  {
    file: `${STATIC}/bdb3c6de0e7d4cfdbd4a96e2c1b32106.png`,
    width: 288,
    height: 434,
    html: `<div style="position:absolute;inset:0;background:linear-gradient(180deg,#D5E0EE,#AFC2D8)"></div>
      <div style="position:absolute;left:94px;top:110px;width:110px;height:110px;border-radius:50%;background:#EEF3F9"></div>
      <div style="position:absolute;left:54px;top:240px;width:190px;height:240px;border-radius:95px 95px 0 0;background:#EEF3F9"></div>`,
  },
  {
    file: `${STATIC}/8b78e5d7d3a645059ba95cf9d4ff1264.png`,
    width: 46,
    height: 46,
    transparent: true,
    html: `<div style="position:absolute;inset:0;border-radius:50%;background:linear-gradient(135deg,#4DA3FF,#0066E0)"></div>
      <div style="position:absolute;left:11px;top:11px;width:24px;height:24px;border-radius:50%;border:3px solid #fff;box-sizing:border-box"></div>
      <div style="position:absolute;left:21px;top:21px;width:4px;height:4px;border-radius:50%;background:#fff"></div>`,
  },
  {
    file: `${STATIC}/58194a26283f4f9bb9478d5826f7a69c.jpg`,
    width: 240,
    height: 180,
    html: `<div style="position:absolute;inset:0;background:#fff"></div>
      <div style="position:absolute;left:60px;top:40px;width:120px;height:84px;border-radius:10px;background:#EEF4FC"></div>
      <div style="position:absolute;left:78px;top:58px;width:28px;height:28px;border-radius:50%;background:#CFDDEE"></div>
      <div style="position:absolute;left:114px;top:62px;width:50px;height:7px;border-radius:4px;background:#CFDDEE"></div>
      <div style="position:absolute;left:114px;top:76px;width:36px;height:6px;border-radius:3px;background:#DFE8F3"></div>
      <div style="position:absolute;left:78px;top:100px;width:84px;height:6px;border-radius:3px;background:#DFE8F3"></div>
      <div style="position:absolute;left:40px;top:140px;width:160px;height:8px;border-radius:50%;background:#F1F4F8"></div>`,
  },
  {
    file: `${STATIC}/3d02231570ff4da9a5b154295a075a2e.png`,
    width: 96,
    height: 96,
    html: `<div style="position:absolute;inset:0;background:#E6EEF8"></div>
      <div style="position:absolute;left:32px;top:18px;width:32px;height:32px;border-radius:50%;background:#B7C9DE"></div>
      <div style="position:absolute;left:16px;top:56px;width:64px;height:60px;border-radius:32px 32px 0 0;background:#B7C9DE"></div>`,
  },
];

async function main(): Promise<void> {
  // A null from the lookup becomes undefined, which leaves the choice of executable to Playwright.
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  // One CSS pixel must equal one image pixel; a factor of 2 would double both sides of each
  // picture.
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const tab = await context.newPage();
  // The shots run one after another because they share one tab, and with it the viewport and the
  // content.
  for (const s of SHOTS) {
    await tab.setViewportSize({ width: s.width, height: s.height });
    // This waits for the page's load event. The markup uses inline styles and refers to no outside
    // images or scripts, so the picture can be taken straight afterwards.
    await tab.setContent(page(s.width, s.height, s.html));
    fs.mkdirSync(path.dirname(s.file), { recursive: true });
    const jpeg = s.file.endsWith('.jpg');
    // Omitting the background removes the default white page, which only helps a format with
    // alpha, so a transparent entry must be a PNG. Quality is accepted for JPEG alone and is
    // therefore added only for .jpg names; otherwise Playwright takes the type from the path.
    await tab.screenshot({
      path: s.file,
      clip: { x: 0, y: 0, width: s.width, height: s.height },
      omitBackground: s.transparent === true,
      ...(jpeg ? { type: 'jpeg' as const, quality: 85 } : {}),
    });
    console.log('wrote', path.relative(ROOT, s.file));
  }
  // The running browser would otherwise keep the Node process alive after the last picture.
  await browser.close();
}

main().catch((err: unknown) => {
  // Pictures written before the failure stay on disk, so a failed run can leave a mix of new and
  // old files.
  console.error(err);
  process.exit(1);
});
