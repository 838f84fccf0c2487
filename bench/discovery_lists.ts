/*
 * Measures two lists of the test build in Chromium while mock-backend answers with prepared pages.
 * An init script stamps the moment each test id first appears, and a figure is that stamp minus
 * the time the mock noted for the matching request. The nearby list is paged and then scrolled
 * beside a plain baseline; after a fresh load, the search is timed. Targets are only printed, so
 * missing one doesn't fail the run.
 */
import { chromium, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { companies, companySearchRow } from '../mock-backend/data/companies';
import { newControlSecret, startMockServer } from '../mock-backend/server';
import { MockControl, storeUser } from '../e2e/support/fixtures';
import { findChromium } from '../scripts/find_chromium';
import { buildWeb } from '../scripts/build_web';
import { BENCH_BROWSER_ARGS, closePlainListBaseline, msCell, scrollBesideBaseline } from './list_scroll';

// The nearby list paged to 500 rows and the enterprise search, in the test build (its hooks
// open pages by name), against mock-backend; each figure is printed beside its target.

// BENCH_E2E_DIR: a test build made earlier (another commit) in place of this checkout's.
const DIST = process.env.BENCH_E2E_DIR ? path.resolve(process.env.BENCH_E2E_DIR) : path.join(__dirname, '..', 'dist-e2e');
/**
 * This sets the number of scripted replies, the paging loop and the reported total together: 50
 * pages of 10 make 500 rows.
 */
const PAGES = 50;
const MAP_SEARCH = '/shangtong-crm/vorn-crm/api/v1/customer/searchMap';
const SEARCH = '/shangtong-crm/vorn-crm/api/v1/customer/search';

/**
 * An even count gives the upper of the two middle values, so [1, 2, 3, 4] gives 3; no samples give
 * NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
}
const row = (name: string, value: number, target: string, unit = 'ms') =>
  console.log(`${name.padEnd(44)} ${value.toFixed(1).padStart(8)} ${unit.padEnd(3)} (target ${target})`);

/**
 * Pages count from 1: page 3 of size 10 covers n = 20 to 29. The companies repeat once n passes
 * their number, so n is appended to eid to keep each row distinct.
 */
function syntheticPage(pageIndex: number, size = 10): Record<string, unknown> {
  const all = companies();
  const data = Array.from({ length: size }, (_, i) => {
    const n = (pageIndex - 1) * size + i;
    const r = companySearchRow(all[n % all.length], n);
    return { ...r, eid: `${r.eid}-${n}` };
  });
  return { pageIndex, pageSize: size, totalCount: PAGES * size, data };
}

/** Records when each element with a test id first appears, on the page's clock (Date.now). */
async function watchAppearances(page: Page): Promise<void> {
  // Init scripts run before the page's own on every load, so each goto starts with an empty
  // record. Only child-list changes wake the observer, and the first stamp for an id is kept even
  // if the element is removed and mounted again.
  await page.addInitScript(`(() => {
    const seen = {};
    window.__seen = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid]')) {
        const id = el.getAttribute('data-testid');
        if (!(id in seen)) seen[id] = Date.now();
      }
    }).observe(document, { subtree: true, childList: true });
  })()`);
}
/**
 * Gives undefined for an id not seen yet, which the paging loop uses as its signal to keep
 * scrolling.
 */
const seenAt = (page: Page, id: string) => page.evaluate((i) => (window as unknown as { __seen: Record<string, number> }).__seen[i], id);

/**
 * The hook is missing until the app's scripts have run, so this waits for it before calling; that
 * makes it usable right after a goto.
 */
async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
  await page.evaluate(
    ([n, a]) => (window.__lfTest!.openRoute as unknown as (m: string, n: string, a?: unknown) => boolean)('push', n as string, a),
    [name, args] as const,
  );
}

export async function runDiscoveryBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('discovery benchmark skipped: no Chromium (set CHROMIUM_PATH)');
    return;
  }
  // A build already in DIST is used as it is, even after source changes, unless BENCH_REBUILD=1.
  // That rebuild writes into DIST, also when BENCH_E2E_DIR chose it.
  if (!fs.existsSync(path.join(DIST, 'index.html')) || process.env.BENCH_REBUILD === '1') buildWeb({ e2e: true, outDir: DIST });
  const server = await startMockServer({ distDir: DIST, controlSecret: newControlSecret() });
  const mock = new MockControl(server);
  const browser = await chromium.launch({ executablePath, args: BENCH_BROWSER_ARGS });
  try {
    console.log('\ndiscovery lists');
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    await watchAppearances(page);
    await storeUser(page, await mock.signIn());
    await page.goto(mock.url);

    // Nearby: 50 pages of 10 rows; each append is timed from the request's arrival to its last card.
    await mock.script(Array.from({ length: PAGES }, (_, i) => ({ path: MAP_SEARCH, body: syntheticPage(i + 1) })));
    await openRoute(page, 'nearbyCompanyPage', { location: '30.2799,120.1617', address: '杭州市西湖区文三路' });
    // Cards count from 0, so card 9 ends page 1; paging starts only once that page is in.
    await page.waitForSelector('[data-testid="map-card-9"]');
    const appends: number[] = [];
    for (let p = 2; p <= PAGES; p++) {
      // The page's first card: the new rows reach the painted list (later ones paint as scrolled to).
      const last = `map-card-${p * 10 - 10}`;
      // Wheels down until the card is stamped, for at most 200 tries with 50 ms pauses, about 10
      // seconds. For p = 2 the card is map-card-10.
      for (let tries = 0; tries < 200 && (await seenAt(page, last)) === undefined; tries++) {
        await page.mouse.move(187, 600);
        await page.mouse.wheel(0, 6000);
        await page.waitForTimeout(50);
      }
      const asked = mock.requests(MAP_SEARCH).find((r) => (r.body as { pageIndex?: number }).pageIndex === p);
      const painted = await seenAt(page, last);
      // A page that was never requested or never appeared adds no sample, so the median may rest
      // on fewer than 49 appends.
      if (asked && painted !== undefined) appends.push(painted - asked.time);
    }
    row('nearby: append a page, median', median(appends), '≤ 100');
    // Compares late appends with early ones to show whether cost grows with length: sums of 300
    // and 200 ms give 1.5. The divisor is at least 1, so an empty sample doesn't divide by zero.
    const first5 = appends.slice(0, 5).reduce((a, b) => a + b, 0);
    const last5 = appends.slice(-5).reduce((a, b) => a + b, 0);
    row('nearby: last five pages / first five', last5 / Math.max(1, first5), '≤ 2.0', 'x');

    // Scrolling the 500 rows, beside a FlatList of 1,000 plain rows, interleaved.
    const nearby = '[data-testid="page-nearbyCompanyPage"] [data-testid="refresh-list-scroll"]';
    const { app, plain, rounds } = await scrollBesideBaseline(browser, page, nearby);
    console.log(
      `nearby: scrolling ${await page.locator('[data-testid^="map-card-"]').count()} mounted of 500 rows, main-thread work per frame, p95 (middle of ${rounds} interleaved rounds; target ≤ 16.7 ms)`,
    );
    console.log(`  nearby list                  ${msCell(app)}`);
    console.log(`  FlatList of 1,000 plain rows ${msCell(plain)}`);

    // Search: a 150 ms backend; from the request (the debounce fired) to the 10th card painted.
    await page.goto(mock.url);
    await mock.script({ path: SEARCH, delayMs: 150, body: syntheticPage(1) });
    await openRoute(page, '/companySearchHome');
    await page.getByTestId('page-/companySearchHome').getByPlaceholder('请输入企业名称').fill('科技');
    await page.waitForSelector('[data-testid="company-card-9"]', { timeout: 15_000 });
    const asked = mock.requests(SEARCH).at(-1)!;
    // The scripted 150 ms delay is inside this figure, leaving 200 ms of the 350 for everything
    // else.
    row('search: debounce fired to 10th card', (await seenAt(page, 'company-card-9')) - asked.time, '≤ 350');
    await context.close();
  } finally {
    // This also runs when a wait times out, so the browser, the server and the baseline held by
    // list_scroll are closed after a failed step too.
    await browser.close();
    await server.close();
    await closePlainListBaseline();
  }
}

if (require.main === module) {
  runDiscoveryBench().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
