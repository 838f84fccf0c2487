import { chromium } from '@playwright/test';
import path from 'node:path';
import { startMockServer } from '../mock-backend/server';
import { MockControl } from '../e2e/support/fixtures';
import { applyStartupSplit } from './entry_split';
import { findChromium } from './find_chromium';
import { shownAtScript, waitForShown } from './shown_at_script';

// Which modules the build runs before its first page draws, recorded by loading the build itself in
// headless Chromium, signed out and signed in; the entry is then split by them (entry_split.ts).

// Set before the bundles run: notes each module as it is first evaluated, until the page notes
// that its marked element has drawn (shown_at_script.ts, as the benchmark measures it).
const RECORDER = `(function () {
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

/** The modules the build evaluates before its first page draws, signed out and signed in. */
export async function recordStartModules(outDir: string): Promise<Set<number>> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium to record the start-up modules with (set CHROMIUM_PATH)');
  const server = await startMockServer({ distDir: outDir });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const user = JSON.stringify(await new MockControl(server).signIn());
    const ids = new Set<number>();
    for (const start of [{ testId: 'page-login' }, { testId: 'tab-my', user }]) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      if (start.user) await page.addInitScript((value) => localStorage.setItem('userInfo', value), start.user);
      await page.addInitScript({ content: RECORDER });
      await page.addInitScript({ content: shownAtScript({ testId: start.testId }) });
      const shown = waitForShown(page);
      await page.goto(server.url);
      await shown;
      for (const id of await page.evaluate(() => (window as unknown as { __lfStartModules: number[] }).__lfStartModules)) ids.add(id);
      await context.close();
    }
    return ids;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  const outDir = path.resolve(process.argv[2] ?? 'dist');
  // Without a browser to record with, the build still works: its entry stays one file.
  if (!findChromium()) {
    console.log('entry not split: no Chromium to record the start-up modules with (set CHROMIUM_PATH)');
    process.exit(0);
  }
  recordStartModules(outDir)
    .then((ids) => {
      const names = applyStartupSplit(outDir, ids);
      console.log(`entry split: ${ids.size} start-up modules in ${names.length - 1} eagerly compiled files`);
    })
    .catch((err: unknown) => {
      console.error(err);
      process.exit(1);
    });
}
