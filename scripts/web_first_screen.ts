import fs from 'node:fs';
import path from 'node:path';
import { SHARED_CHUNK_META } from '../src/route/shared_chunk_meta';
import { FIRST_SCREEN_STYLES_ID } from '../src/utils/first_screen_styles';
import { USER_INFO_KEY } from '../src/utils/user_info_key';
import { BUNDLE_LOADER, entryInstallsBundleLoader } from './web_internals';
import { webStep } from './web_steps';
import { ICON_FONT_FAMILY, ICON_FONT_STYLE_ID } from '../src/widgets/icon_font_face';

// What index.html loads before the first page draws. The export names a chunk of the modules that
// several lazy pages share as a <script> of the page; the first screen needs none of it, so it
// becomes a name that the first lazy page loads (src/route/shared_chunks.ts). The icon font is
// declared and asked for at once, beside the scripts, rather than once they have run.

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;

// A stored user starts on the main page: its code (and the shared chunks it runs after) is fetched
// beside the entry rather than once the entry has run. Only a fetch: the loader still runs them.
function signedInPreload(urls: string[]): string {
  return `<script>try{if(localStorage.getItem(${JSON.stringify(USER_INFO_KEY)}))for(var u of ${JSON.stringify(urls)}){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=u;document.head.appendChild(l)}}catch(e){}</script>`;
}

export function firstScreenHtml(html: string, opts: { fontUrls: string[]; mainPageChunks?: string[]; deferShared?: boolean }): string {
  const shared: string[] = [];
  // Without the runtime's bundle loader nothing would load a deferred chunk: they stay scripts.
  let out =
    opts.deferShared === false
      ? html
      : html.replace(SHARED_SCRIPT, (_, src: string) => {
          shared.push(src);
          return '';
        });
  // The pages are Chinese: the browser then picks Chinese glyph forms and finds its Chinese font
  // at once, rather than searching its fallbacks for a page declared English.
  out = out.replace(/<html lang="[^"]*"/, '<html lang="zh-CN"');
  const head = [
    ...shared.map((src) => `<meta name="${SHARED_CHUNK_META}" content="${src}" />`),
    ...opts.fontUrls.map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`),
    // Declared here, the font needs no loader in the app (font-display: block keeps a glyph blank
    // rather than a box while the file comes in).
    ...opts.fontUrls
      .slice(0, 1)
      .map(
        (href) =>
          `<style id="${ICON_FONT_STYLE_ID}">@font-face{font-family:${ICON_FONT_FAMILY};src:url(${href}) format("truetype");font-display:block}</style>`,
      ),
    ...(opts.mainPageChunks?.length ? [signedInPreload([...shared, ...opts.mainPageChunks])] : []),
    // The browser's own focus ring (outline-style auto) ignores an outline width of 0 in a style;
    // the fields draw their own focus cue (a blue underline or border).
    `<style id="lf-text-fields">input:focus,textarea:focus{outline:none}</style>`,
  ];
  if (!out.includes('</head>')) throw new Error('index.html has no </head>');
  out = out.replace('</head>', `${head.map((h) => `  ${h}\n`).join('')}</head>`);
  return out;
}

/** index.html with the recorded styles in a JSON script element before the scripts run. */
export function withFirstScreenStyles(html: string, styles: Record<string, unknown>): string {
  // `<` escaped: nothing in the table can close the element.
  const json = JSON.stringify(styles).replace(/</g, '\\u003c');
  const el = `<script type="application/json" id="${FIRST_SCREEN_STYLES_ID}">${json}</script>`;
  const old = new RegExp(`<script type="application/json" id="${FIRST_SCREEN_STYLES_ID}">[^<]*</script>`);
  if (old.test(html)) return html.replace(old, () => el);
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', () => `  ${el}\n</head>`);
}

/** The element of index.html that lays out the login page's faces while the scripts load. */
export const FACE_WARMUP_ID = 'lf-face-warmup';

// A sample in each face: a Chinese character, Latin letters and a digit, so that each script's
// font is found. No screen draws it: a page's own text can't be mistaken for it.
const FACE_SAMPLE = '永 Aa 0';

const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * index.html with a hidden block of text in each face given (CSS `font` values: the ones the
 * login page draws text in). The browser's first layout of a face finds and opens its font
 * files, a cost paid once per face; done here, it falls while the scripts are still downloading
 * instead of in the page's first frame. The block goes once the page has loaded and drawn twice.
 */
export function withFaceWarmup(html: string, faces: string[]): string {
  const old = new RegExp(`<div id="${FACE_WARMUP_ID}"[^>]*>.*?</div></div><script>[^<]*</script>`);
  const without = html.replace(old, '');
  if (faces.length === 0) return without;
  const rows = faces.map((f) => `<div style="font:${attr(f)}">${FACE_SAMPLE}</div>`).join('');
  // Laid out in the page's first frame, while the scripts are on their way. Not forced at once:
  // a layout in the parser's task holds up the replies to the script requests as well.
  const script = `(function(e){addEventListener("load",function(){requestAnimationFrame(function(){requestAnimationFrame(function(){e.remove()})})})})(document.getElementById("${FACE_WARMUP_ID}"))`;
  const el = `<div id="${FACE_WARMUP_ID}" aria-hidden="true" style="position:absolute;left:0;top:0;visibility:hidden;pointer-events:none">${rows}</div><script>${script}</script>`;
  const body = /<body[^>]*>/.exec(without);
  if (!body) throw new Error('index.html has no <body>');
  return without.slice(0, body.index + body[0].length) + el + without.slice(body.index + body[0].length);
}

/** Rewrites the export's index.html in place. */
export function applyFirstScreen(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  const fontDir = path.join(outDir, 'assets', 'assets', 'fonts');
  const fontUrls =
    webStep('font') && fs.existsSync(fontDir)
      ? fs
          .readdirSync(fontDir)
          .filter((f) => /^my_icons\.[0-9a-f]+\.ttf$/.test(f))
          .map((f) => `/assets/assets/fonts/${f}`)
      : [];
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const mainPageChunks =
    webStep('html') && fs.existsSync(jsDir)
      ? fs
          .readdirSync(jsDir)
          .filter((f) => /^main_page-[0-9a-f]+\.js$/.test(f))
          .map((f) => `/_expo/static/js/web/${f}`)
      : [];
  const html = fs.readFileSync(file, 'utf8');
  const entry = /<script src="[^"]*\/(index-[0-9a-f]{32}\.js)"/.exec(html)?.[1];
  const deferShared = webStep('html') && entry !== undefined && entryInstallsBundleLoader(fs.readFileSync(path.join(jsDir, entry), 'utf8'));
  if (webStep('html') && !deferShared && SHARED_SCRIPT.test(html)) {
    console.warn(`warning: the shared chunks load with the page: the entry bundle installs no ${BUNDLE_LOADER} to load them later`);
  }
  SHARED_SCRIPT.lastIndex = 0;
  if (webStep('html') && mainPageChunks.length === 0)
    console.warn("warning: no main_page-<hash>.js chunk in the export: a stored user's main page is not fetched ahead");
  fs.writeFileSync(file, firstScreenHtml(html, { fontUrls, mainPageChunks, deferShared }));
}
