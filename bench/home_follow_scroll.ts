// Scrolling the home page's "关注商机" list with 1,000 opportunities loaded, in headless Chromium,
// beside the same scroll of a FlatList of 1,000 plain rows, interleaved in the same run.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startMockServer } from '../mock-backend/server';
import { MockControl } from '../e2e/support/fixtures';
import { buildWeb } from '../scripts/build_web';
import { findChromium } from '../scripts/find_chromium';
import { BENCH_BROWSER_ARGS, closePlainListBaseline, msCell, scrollBesideBaseline } from './list_scroll';

// BENCH_E2E_DIR: a test build made earlier (another commit) in place of this checkout's.
const DIST = process.env.BENCH_E2E_DIR ? path.resolve(process.env.BENCH_E2E_DIR) : path.join(__dirname, '..', 'dist-e2e');
const BENCH_PHONE = '13800138009';

const TO_END = `(sel) => { const el = document.querySelector(sel); el.scrollTop = el.scrollHeight; }`;

export async function benchHomeFollowScroll(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('home follow scroll: skipped (no Chromium)');
    return;
  }
  if (!fs.existsSync(path.join(DIST, 'index.html'))) buildWeb({ e2e: true, outDir: DIST });
  const server = await startMockServer({ distDir: DIST });
  const browser = await chromium.launch({ executablePath, args: BENCH_BROWSER_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    const user = JSON.stringify(await new MockControl(server).signIn(BENCH_PHONE));
    await page.addInitScript(`localStorage.setItem('userInfo', ${JSON.stringify(user)})`);
    await page.goto(server.url);
    // The start-up's permission load picks the first home tab again when it lands: a tab picked
    // before the start-up loads are done would be put back.
    await page.waitForLoadState('networkidle');
    await page.getByTestId('tabs-section').getByTestId('home-tab-focus_business').click();
    await page.getByTestId('dialog-cancel').click();
    const list = '[data-testid="home-follow-list"]';
    await page.waitForSelector(`${list} [data-testid^="opportunity-card-"]`);
    await page.getByTestId('main-tab-page-home-scroll').hover();
    await page.mouse.wheel(0, 800);
    // Load every page: keep the list at its end until it says there is no more. The list asks
    // 1 s after the last pull and mock-backend gives the bench user 100 rows a page.
    for (let i = 0; i < 40; i++) {
      if (await page.locator('[data-testid="refresh-footer-noMore"]').count()) break;
      await page.evaluate(`(${TO_END})(${JSON.stringify(list)})`);
      await page.waitForTimeout(1100);
    }
    const cards = await page.evaluate(`document.querySelectorAll('${list} [data-testid^="opportunity-card-"]').length`);
    const pages = server.log.filter((r) => r.path === '/product-map/business/clueListByUser').length;
    const all = (await page.locator('[data-testid="refresh-footer-noMore"]').count()) > 0;
    const { app, plain, rounds } = await scrollBesideBaseline(browser, page, list);
    console.log(
      `\nhome follow list, main-thread work per frame while scrolling (p95, middle of ${rounds} interleaved rounds; target ≤ 16.7 ms)`,
    );
    console.log(
      `  关注商机, 1,000 rows        ${msCell(app)}  [${pages} pages${all ? ', all loaded' : ', NOT all loaded'}; ${cards} cards mounted at the end]`,
    );
    console.log(`  FlatList of 1,000 plain rows ${msCell(plain)}`);
  } finally {
    await browser.close();
    await server.close();
    await closePlainListBaseline();
  }
}

if (require.main === module) {
  benchHomeFollowScroll().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
