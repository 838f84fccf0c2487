import { chromium } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { startMockServer } from '../mock-backend/server';
import { signIn } from '../mock-backend/tools/sign_in';
import { START_MARKERS } from '../src/utils/start_markers';
import { USER_INFO_KEY } from '../src/utils/user_info_key';
import { STYLE_RECORD_GLOBAL } from '../src/utils/first_screen_styles';
import { calledByModule } from './compile_hints';
import { applyStartupSplit, entryScript, parseBundle } from './entry_split';
import { findChromium } from './find_chromium';
import { webStep } from './web_steps';
import { withFaceWarmup, withFirstScreenStyles } from './web_first_screen';
import { ICON_FONT_FAMILY } from '../src/widgets/icon_font_face';
import { shownAtScript, waitForShown } from './shown_at_script';

// Which modules the build runs before its first page draws, recorded by loading the build itself in
// headless Chromium, signed out and signed in; the entry is then split by them (entry_split.ts).
// The same loads record the styles those pages compile, which index.html then carries
// (src/utils/first_screen_styles.ts), and which of the entry's functions run until then.

// Set before the bundles run: notes each module as it is first evaluated, until the page notes
// that its marked element has drawn (shown_at_script.ts, as the benchmark measures it).
const RECORDER = `(function () {
  window.${STYLE_RECORD_GLOBAL} = {};
  var seen = (window.__lfStartModules = []);
  var define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: function () { return define; },
    set: function (d) {
      define = function (factory, id) {
        var rest = Array.prototype.slice.call(arguments, 1);
        return d.apply(this, [function () { if (window.__shownAt === undefined) seen.push(id); return factory.apply(this, arguments); }].concat(rest));
      };
    }
  });
})();`;

export type StartRecord = {
  modules: Set<number>;
  styles: Record<string, unknown>;
  /** per module, the end offsets in its text of the functions that ran */
  called: Map<number, Set<number>>;
  /** the faces (CSS `font` values) the login page draws text in, the icon font's left out */
  faces: string[];
};

// Run in the page once it has drawn: the face of every element with text of its own, and of every
// text field (its placeholder is drawn in it). The icon font is a file of the page's own, loaded
// as it is declared: there is no system font to find for it.
function facesInPage(iconFamily: string): string[] {
  const faces = new Set<string>();
  for (const el of Array.from(document.querySelectorAll('body *'))) {
    if (el.closest('noscript, script, style, template')) continue;
    const drawsText =
      el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
        ? true
        : Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    if (!drawsText) continue;
    const cs = getComputedStyle(el);
    if (cs.display === 'none' || cs.fontFamily.includes(iconFamily)) continue;
    faces.add(`${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`);
  }
  return Array.from(faces);
}

/** How long each first screen may take to draw its marked element while it is recorded. */
export const RECORD_TIMEOUT_MS = Number(process.env.LF_STARTUP_RECORD_TIMEOUT_MS ?? 30_000);

/** The modules the build evaluates, the functions it runs and the styles it compiles before its first page draws, signed out and signed in. */
export async function recordStart(outDir: string, timeoutMs = RECORD_TIMEOUT_MS): Promise<StartRecord> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium to record the start-up modules with (set CHROMIUM_PATH)');
  const server = await startMockServer({ distDir: outDir });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const user = JSON.stringify(await signIn(server.url));
    const ids = new Set<number>();
    const styles: Record<string, unknown> = {};
    const called = new Map<number, Set<number>>();
    const faces = new Set<string>();
    const entry = entryScript(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')).file;
    for (const start of [
      // The login page's faces only: laid out ahead, the main page's too took more of the first
      // frame than they saved, and its text draws only once its own chunk is in.
      { testId: START_MARKERS.signedOut, label: 'signed out', faces: true },
      { testId: START_MARKERS.signedIn, label: 'signed in', user, faces: false },
    ]) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      if (start.user) await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [USER_INFO_KEY, start.user] as const);
      await page.addInitScript({ content: RECORDER });
      await page.addInitScript({ content: shownAtScript({ testId: start.testId }) });
      await page.coverage.startJSCoverage({ resetOnNavigation: false });
      const shown = waitForShown(page, timeoutMs).catch(() => {
        throw new Error(`the ${start.label} page did not draw the element with test id "${start.testId}" within ${timeoutMs} ms`);
      });
      // Not waiting for the load event: what runs after the first draw is not asked for eagerly.
      await page.goto(server.url, { waitUntil: 'commit' });
      await shown;
      if (start.faces) for (const f of await page.evaluate(facesInPage, ICON_FONT_FAMILY)) faces.add(f);
      const coverage = await page.coverage.stopJSCoverage();
      const script = coverage.find((c) => c.url.endsWith(`/${entry}`) && c.source);
      if (!script?.source) throw new Error(`no coverage of the entry bundle ${entry}`);
      const { modules } = parseBundle(script.source);
      const functions = script.functions.map((f) => ({
        start: f.ranges[0].startOffset,
        end: f.ranges[0].endOffset,
        called: f.ranges[0].count > 0,
      }));
      const ran = calledByModule(
        modules.map((m) => m.start),
        modules.map((m) => m.id),
        functions,
      );
      for (const [id, ends] of ran) for (const end of ends) (called.get(id) ?? called.set(id, new Set()).get(id)!).add(end);
      const seen = await page.evaluate(
        (g) => ({
          modules: (window as unknown as { __lfStartModules: number[] }).__lfStartModules,
          styles: (window as unknown as Record<string, object>)[g],
        }),
        STYLE_RECORD_GLOBAL,
      );
      // The recorder hooks the module runtime's global define (window.__d); a runtime that defines
      // modules another way would leave the split with nothing to move.
      if (seen.modules.length === 0) throw new Error('no module was defined through window.__d while the page started');
      for (const id of seen.modules) ids.add(id);
      Object.assign(styles, seen.styles);
      await context.close();
    }
    return { modules: ids, styles, called, faces: Array.from(faces).sort() };
  } finally {
    await browser.close();
    await server.close();
  }
}

// The line a failed run ends with on stderr: the build (startup_step.ts) reads the cause from it.
const CAUSE_MARK = 'start-up step failed: ';

if (require.main === module) {
  const outDir = path.resolve(process.argv[2] ?? 'dist');
  recordStart(outDir)
    .then(({ modules, styles, called, faces }) => {
      const names = applyStartupSplit(outDir, modules, webStep('hints') ? called : undefined, webStep('priority'));
      const htmlFile = path.join(outDir, 'index.html');
      if (webStep('styles')) fs.writeFileSync(htmlFile, withFirstScreenStyles(fs.readFileSync(htmlFile, 'utf8'), styles));
      if (webStep('faces')) fs.writeFileSync(htmlFile, withFaceWarmup(fs.readFileSync(htmlFile, 'utf8'), faces));
      let functions = 0;
      for (const ends of called.values()) functions += ends.size;
      console.log(
        `entry split: ${modules.size} start-up modules in ${names.length - 1} files compiled as they load, ${functions} functions marked; ${Object.keys(styles).length} first-screen styles; ${webStep('faces') ? faces.length : 0} faces laid out ahead`,
      );
    })
    .catch((err: unknown) => {
      // Nothing is written before the recording and the split have both worked.
      console.error(`${CAUSE_MARK}${err instanceof Error ? err.message : String(err)}`);
      process.exit(2);
    });
}
