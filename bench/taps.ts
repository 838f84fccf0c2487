// From a tap to the frame that shows the opened page's content, in the app's production build
// beside a baseline built in the same run from the same packages (a native stack with a bottom
// bar of two tabs and one pushed page, each asking the backend for ten rows through the app's
// own client), interleaved round by round, without throttling and with the CPU 4× slower.
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import path from 'node:path';
import { startMockServer, type MockServer } from '../mock-backend/server';
import { signIn } from '../mock-backend/tools/sign_in';
import { START_MARKERS, tabTestId } from '../src/utils/start_markers';
import { buildWeb } from '../scripts/build_web';
import { findChromium } from '../scripts/find_chromium';
import { buildBaseline, median, p95 } from './browser';
import { BENCH_BROWSER_ARGS } from './list_scroll';

const ROUNDS = Number(process.env.BENCH_TAP_ROUNDS ?? 5);
/** A mid-range phone, as a mobile performance profile slows a desktop CPU. */
const SLOW_CPU = 4;
/** A personal identity: the marketing tab lists the followed companies and their follow-ups. */
const PERSONAL_PHONE = '13800138008';

/** What shows the content: the first visible element matching `css`, or with the direct text `text` inside it. */
interface Marker {
  css: string;
  text?: string;
}

const TAP_MARK = 'lf-tap ';

/**
 * In the page before it loads: a capturing pointerdown listener takes the input event's time, and
 * from then on a rAF poll looks for the marker the runner armed; the time is taken in the frame
 * that draws it (before its paint) and reported on the console, so nothing of the runner runs in
 * the page while it answers. Plain ES5: the page runs it as it is.
 */
const TAP_SCRIPT = `(function () {
  var want = null;
  window.__lfArmTap = function (m) { want = m; };
  function visible(el) {
    var r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight &&
      getComputedStyle(el).visibility !== 'hidden';
  }
  function hasText(el, text) {
    for (var n = el.firstChild; n; n = n.nextSibling) if (n.nodeType === 3 && n.nodeValue.trim() === text) return true;
    return false;
  }
  function find(m) {
    var scope = document.querySelectorAll(m.css);
    for (var i = 0; i < scope.length; i++) {
      if (m.text === undefined) { if (visible(scope[i])) return true; continue; }
      var all = scope[i].querySelectorAll('*');
      for (var j = 0; j < all.length; j++) if (hasText(all[j], m.text) && visible(all[j])) return true;
    }
    return false;
  }
  addEventListener('pointerdown', function (e) {
    if (!want) return;
    var m = want;
    want = null;
    var from = e.timeStamp;
    function poll() {
      if (find(m)) {
        console.log(${JSON.stringify(TAP_MARK)} + JSON.stringify({ ms: performance.now() - from }));
        return;
      }
      requestAnimationFrame(poll);
    }
    requestAnimationFrame(poll);
  }, true);
})();`;

/**
 * Three idle periods in a row with 8 ms or more free (a page that animates has idle time only up
 * to its next frame); at most 10 s.
 */
const IDLE = `new Promise((done) => {
  var calm = 0;
  var until = performance.now() + 10000;
  function next() {
    requestIdleCallback(function (d) {
      calm = d.timeRemaining() >= 8 ? calm + 1 : 0;
      if (calm >= 3 || performance.now() > until) done(); else next();
    });
  }
  next();
})`;

/** A page of the app or the baseline, with its requests counted so a tap waits for quiet. */
interface Tab {
  page: Page;
  quiet: () => Promise<void>;
  slow: boolean;
}

async function openPage(browser: Browser, url: string, slow: boolean, user?: string): Promise<Tab> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`page error: ${err.message}`));
  if (slow) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  if (user) await page.addInitScript((value) => localStorage.setItem('userInfo', value), user);
  await page.addInitScript({ content: TAP_SCRIPT });
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (d: number) => {
    inFlight += d;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  // No request for 300 ms (at most 8 s: a page that keeps asking), then the main thread idle:
  // a tap is timed as a user's after the page has settled, not with the start-up's or the last
  // page's remaining work in front of it.
  const quiet = async () => {
    const until = Date.now() + 8000;
    while (Date.now() < until && (inFlight > 0 || Date.now() - lastChange < 300)) await page.waitForTimeout(50);
    await page.evaluate(IDLE);
  };
  await page.goto(url);
  return { page, quiet, slow };
}

async function tapAt(page: Page, target: Locator): Promise<void> {
  const el = target.first();
  await el.waitFor({ state: 'visible', timeout: 20_000 });
  const box = await el.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${String(target)}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps `target` and resolves with the page's time from the input event to the frame showing `shows`. */
async function timedTap(t: Tab, target: Locator, shows: Marker): Promise<number> {
  await t.quiet();
  await t.page.evaluate((m) => (window as unknown as { __lfArmTap(m: unknown): void }).__lfArmTap(m), shows);
  const reported = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => {
      t.page.off('console', onConsole);
      reject(new Error(`no content within 30 s after the tap: ${JSON.stringify(shows)}`));
    }, 30_000);
    function onConsole(msg: { text(): string }) {
      const text = msg.text();
      if (!text.startsWith(TAP_MARK)) return;
      clearTimeout(timer);
      t.page.off('console', onConsole);
      resolve((JSON.parse(text.slice(TAP_MARK.length)) as { ms: number }).ms);
    }
    t.page.on('console', onConsole);
  });
  // BENCH_TAP_TRACE=dir: a Chrome trace of each timed tap, for finding where its time goes;
  // BENCH_TAP_CATS: its categories, comma-separated (e.g. the style invalidation tracking's).
  const traceDir = process.env.BENCH_TAP_TRACE;
  const browser = t.page.context().browser();
  if (traceDir && browser) {
    const name = `${shows.css}${shows.text ?? ''}`.replace(/[^\w\u4e00-\u9fff]+/g, '_');
    await browser.startTracing(t.page, {
      path: path.join(traceDir, `${name}${t.slow ? '_4x' : ''}.json`),
      screenshots: false,
      categories: process.env.BENCH_TAP_CATS ? process.env.BENCH_TAP_CATS.split(',') : undefined,
    });
  }
  await tapAt(t.page, target);
  try {
    return await reported;
  } finally {
    if (traceDir && browser) await browser.stopTracing();
  }
}

/** An unmeasured step: tap and wait for what it opens. */
async function step(t: Tab, target: Locator, then: Locator): Promise<void> {
  await t.quiet();
  await tapAt(t.page, target);
  await then.first().waitFor({ state: 'visible', timeout: 20_000 });
}

async function back(t: Tab, pageTestId: string, control?: Locator): Promise<void> {
  await t.quiet();
  await tapAt(t.page, control ?? t.page.getByTestId(pageTestId).getByTestId('app-bar-back'));
  await t.page.getByTestId(pageTestId).waitFor({ state: 'detached', timeout: 20_000 });
}

const inPage = (id: string, css = '') => `[data-testid="${id}"]${css ? ` ${css}` : ''}`;

export const TAP_ROWS = [
  ['tab 营销 → "待跟进"', 'tab'],
  ['tab 名片 → "分享名片"', 'tab'],
  ['tab 监控 → "批量管理"', 'tab'],
  ['tab 我的 → "设置"', 'tab'],
  ['"查企业" → "搜索历史"', 'push'],
  ["名片夹 → a card's detail", 'push'],
  ['followed company → follow-up records', 'push'],
  ['访客雷达 → visitor list', 'push'],
  ["目标名单 → a name list's detail", 'push'],
] as const;
type RowName = (typeof TAP_ROWS)[number][0];

/** One round of the app's taps, each the first of its kind after a signed-in start. */
async function appRound(
  browser: Browser,
  server: MockServer,
  users: { demo: string; personal: string },
  slow: boolean,
): Promise<Partial<Record<RowName, number>>> {
  const out: Partial<Record<RowName, number>> = {};
  const t = await openPage(browser, server.url, slow, users.demo);
  const page = t.page;
  const tab = (key: string) => page.getByTestId(tabTestId(key));
  try {
    await page.getByTestId(START_MARKERS.signedIn).waitFor({ timeout: 60_000 });
    out['tab 营销 → "待跟进"'] = await timedTap(t, tab('marketing'), { css: inPage('main-tab-page-marketing'), text: '待跟进' });
    out['tab 名片 → "分享名片"'] = await timedTap(t, tab('smartCard'), { css: inPage('main-tab-page-smartCard'), text: '分享名片' });
    out['访客雷达 → visitor list'] = await timedTap(t, page.getByTestId('visitor-radar-all'), {
      css: inPage('page-visitorRadarListPage', '[data-testid="visitor-card"]'),
    });
    await back(t, 'page-visitorRadarListPage');
    await step(t, page.getByTestId('card-tile-holder'), page.getByTestId('holder-row'));
    out["名片夹 → a card's detail"] = await timedTap(t, page.getByTestId('holder-row'), {
      css: inPage('page-businessCardHolderDetailPage', '[data-testid="face-name"]'),
    });
    await back(t, 'page-businessCardHolderDetailPage');
    await back(t, 'page-businessCardHolderPage');
    out['tab 监控 → "批量管理"'] = await timedTap(t, tab('monitor'), { css: inPage('main-tab-page-monitor'), text: '批量管理' });
    out['tab 我的 → "设置"'] = await timedTap(t, tab('my'), { css: inPage('main-tab-page-my'), text: '设置' });
    await step(t, tab('home'), page.getByTestId('home-search'));
    out['"查企业" → "搜索历史"'] = await timedTap(t, page.getByTestId('home-search'), {
      css: inPage('page-/companySearchHome'),
      text: '搜索历史',
    });
    await back(t, 'page-/companySearchHome', page.getByTestId('page-/companySearchHome').getByText('取消', { exact: true }));
    await step(t, page.getByTestId('menu-item-target_list'), page.locator('[data-testid^="name-list-card-"]'));
    out["目标名单 → a name list's detail"] = await timedTap(t, page.locator('[data-testid^="name-list-card-"]'), {
      css: inPage('page-nameListDetailPage', '[data-testid^="name-company-"]'),
    });
  } finally {
    await page.context().close();
  }
  // The followed companies are the marketing tab of a personal identity.
  const p = await openPage(browser, server.url, slow, users.personal);
  try {
    await step(p, p.page.getByTestId(tabTestId('marketing')), p.page.locator('[data-testid^="follow-up-"]'));
    out['followed company → follow-up records'] = await timedTap(p, p.page.locator('[data-testid^="follow-up-"]'), {
      // The record's card, not its edit button: that sits at the right edge, so it would wait for
      // most of the page's slide-in as well.
      css: inPage('page-followRecordPage', '[data-testid^="follow-record-"]:has([data-testid^="follow-record-edit-"])'),
    });
  } finally {
    await p.page.context().close();
  }
  return out;
}

/** One round of the baseline: a switch to its second tab, then a push from the first. */
async function baselineRound(browser: Browser, server: MockServer, user: string, slow: boolean): Promise<{ tab: number; push: number }> {
  const t = await openPage(browser, server.url, slow, user);
  const page = t.page;
  try {
    await page.getByTestId('first-row-0').waitFor({ timeout: 60_000 });
    const tab = await timedTap(t, page.getByTestId('baseline-tab-second'), { css: '[data-testid="second-row-0"]' });
    await step(t, page.getByTestId('baseline-tab-first'), page.getByTestId('first-row-0'));
    const push = await timedTap(t, page.getByTestId('first-row-0'), { css: '[data-testid="detail-row-0"]' });
    return { tab, push };
  } finally {
    await page.context().close();
  }
}

const cell = (xs: number[]) => `${median(xs).toFixed(0)} (${p95(xs).toFixed(0)})`.padEnd(11);
// Rows name Chinese texts, two columns wide each in a terminal.
const width = (text: string) => [...text].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
const padName = (text: string, n: number) => text + ' '.repeat(Math.max(1, n - width(text)));

type Runs = { app: Record<string, number[]>; tab: number[]; push: number[] };

function printTable(title: string, fast: Runs, slow: Runs): void {
  console.log(`\n${title}`);
  console.log(
    `${padName('tap', 40)}${'app'.padEnd(11)} ${'baseline'.padEnd(11)} ratio  | ${`CPU ${SLOW_CPU}×`.padEnd(11)} ${'baseline'.padEnd(11)} ratio  goals`,
  );
  for (const [name, kind] of TAP_ROWS) {
    const a1 = fast.app[name] ?? [];
    const a4 = slow.app[name] ?? [];
    const r1 = median(a1) / median(fast[kind]);
    const r4 = median(a4) / median(slow[kind]);
    const met = median(a1) <= 100 && r4 <= 1.5;
    console.log(
      `${padName(name, 40)}${cell(a1)} ${cell(fast[kind])} ${r1.toFixed(2).padStart(5)}× | ${cell(a4)} ${cell(slow[kind])} ${r4.toFixed(2).padStart(5)}×  ${met ? 'met' : 'NOT met'}`,
    );
  }
}

/**
 * The tap rows. `appDir` is an app build made by the caller (else this checkout's is built, or
 * BENCH_APP_DIR's taken); `baselineDir` the baseline build (else it is built here).
 * BENCH_TAPS_BEFORE_DIR: other app builds (earlier commits; comma-separated) measured in the same
 * rounds, for paired before and after figures.
 */
export async function runTapBench(opts: { appDir?: string; baselineDir?: string } = {}): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('tap benchmark skipped: no Chromium (set CHROMIUM_PATH)');
    return;
  }
  let appDir = opts.appDir ?? (process.env.BENCH_APP_DIR ? path.resolve(process.env.BENCH_APP_DIR) : undefined);
  if (!appDir) {
    appDir = path.join(__dirname, '..', 'dist-bench', 'app');
    buildWeb({ e2e: false, outDir: appDir });
  }
  const baselineDir = opts.baselineDir ?? buildBaseline('tab_stack_app');
  const others = (process.env.BENCH_TAPS_BEFORE_DIR ?? '')
    .split(',')
    .filter((d: string) => d !== '')
    .map((d: string) => path.resolve(d));
  const apps = [{ label: 'the app', server: await startMockServer({ distDir: appDir }) }];
  for (const dir of others) apps.push({ label: `the build of ${dir}`, server: await startMockServer({ distDir: dir }) });
  const baseline = await startMockServer({ distDir: baselineDir });
  const browser = await chromium.launch({ executablePath, args: BENCH_BROWSER_ARGS });
  try {
    const users = await Promise.all(
      apps.map(async (a) => ({
        demo: JSON.stringify(await signIn(a.server.url)),
        personal: JSON.stringify(await signIn(a.server.url, PERSONAL_PHONE)),
      })),
    );
    const baseUser = JSON.stringify(await signIn(baseline.url));
    const empty = (): Runs => ({ app: {}, tab: [], push: [] });
    const runs = apps.map(() => ({ fast: empty(), slow: empty() }));
    // One warm-up of each, then the rounds interleaved, throttled and not.
    for (const [i, a] of apps.entries()) await appRound(browser, a.server, users[i], false);
    await baselineRound(browser, baseline, baseUser, false);
    const began = Date.now();
    for (let round = 0; round < ROUNDS; round++) {
      process.stderr.write(`tap rounds: ${round}/${ROUNDS} done, ${((Date.now() - began) / 1000).toFixed(0)} s\n`);
      for (const slow of [false, true]) {
        const b = await baselineRound(browser, baseline, baseUser, slow);
        for (const [i, a] of apps.entries()) {
          const r = runs[i][slow ? 'slow' : 'fast'];
          const times = await appRound(browser, a.server, users[i], slow);
          for (const [k, v] of Object.entries(times)) (r.app[k] ??= []).push(v);
          r.tab.push(b.tab);
          r.push.push(b.push);
        }
      }
    }
    for (const [i, a] of apps.entries()) {
      printTable(
        `tap → content, ${a.label}, ${ROUNDS} interleaved rounds; ms, median (p95); goals: ≤ 100 ms unthrottled, ≤ 1.5× the baseline at ${SLOW_CPU}× CPU`,
        runs[i].fast,
        runs[i].slow,
      );
    }
    console.log('baseline: tab rows against its switch to the second tab, the others against its push of a page');
  } finally {
    await browser.close();
    await Promise.all([...apps.map((a) => a.server.close()), baseline.close()]);
  }
}

if (require.main === module) {
  runTapBench().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
