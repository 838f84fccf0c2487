import { chromium, type Browser, type Page, type Response } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startMockServer, type MockServer } from '../mock-backend/server';
import { signIn } from '../mock-backend/tools/sign_in';
import { START_MARKERS } from '../src/utils/start_markers';
import { findChromium } from '../scripts/find_chromium';
import { buildWeb } from '../scripts/build_web';
import { shownAtScript, waitForShown, type Shows } from '../scripts/shown_at_script';

// The browser side of the benchmark: the app's production build beside two baselines built in
// the same run from the same installed packages (an empty app of one Text; a native stack with a
// 1,000-row list), each served by mock-backend, measured in interleaved cold runs.

const root = path.join(__dirname, '..');
const OUT = path.join(root, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const THROTTLED_RUNS = Number(process.env.BENCH_THROTTLED_RUNS ?? 7);
// 40 ms round trip, 20 Mbit/s each way.
const THROTTLE = { offline: false, latency: 40, downloadThroughput: (20e6 / 8) | 0, uploadThroughput: (20e6 / 8) | 0 };

export function buildBaseline(app: string): string {
  const outDir = path.join(OUT, app);
  // BENCH_REUSE_BASELINES=1: the baselines of an earlier run (while iterating on the app).
  if (process.env.BENCH_REUSE_BASELINES === '1' && fs.existsSync(path.join(outDir, 'index.html'))) return outDir;
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', LF_E2E: '0', LF_BENCH_APP: app },
  });
  if (res.status !== 0) throw new Error(`baseline ${app} failed to build`);
  return outDir;
}

export interface Target {
  name: string;
  server: MockServer;
  /** what marks the screen as drawn: an element of this test id, or of exactly this text */
  shows: Shows;
  /** a stored user record for the signed-in start */
  user?: string;
}

interface Run {
  ms: number;
  /** gzip bytes of the scripts and of everything the screen loaded */
  jsGzip: number;
  allGzip: number;
}

export async function measure(browser: Browser, t: Target, throttled: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttled) await cdp.send('Network.emulateNetworkConditions', THROTTLE);
  if (t.user) {
    await page.addInitScript((value) => localStorage.setItem('userInfo', value), t.user);
  }
  // The bodies are read once the screen has shown: reading them while it loads would be work of
  // the benchmark's own in the browser, more of it for the app's more files.
  const responses: Response[] = [];
  page.on('response', (res) => {
    if (res.status() < 300) responses.push(res);
  });
  await page.addInitScript({ content: shownAtScript(t.shows) });
  const shown = waitForShown(page);
  await page.goto(t.server.url, { waitUntil: 'commit' });
  const { at: ms, wallAt: drawnAt } = await shown;
  // What the screen loaded to draw: requests made before it showed (not what it fetches ahead after).
  const sizes = await Promise.all(
    responses
      .filter((res) => res.request().timing().startTime <= drawnAt)
      .map(async (res) => {
        const body = await res.body().catch(() => null);
        return { js: res.request().resourceType() === 'script', gz: body ? gzipSync(body).length : 0 };
      }),
  );
  await context.close();
  return {
    ms,
    jsGzip: sizes.filter((s) => s.js).reduce((n, s) => n + s.gz, 0),
    allGzip: sizes.reduce((n, s) => n + s.gz, 0),
  };
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor((s.length - 1) / 2)];
};
export const p95 = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)];
};

function bundleSizes(dir: string): { file: string; gzip: number }[] {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: f.replace(/-[0-9a-f]{32}\.js$/, '.js'), gzip: gzipSync(fs.readFileSync(path.join(js, f))).length }))
    .sort((a, b) => b.gzip - a.gzip);
}

const kib = (b: number) => `${(b / 1024).toFixed(0)} KiB`;
const msText = (x: number) => `${x.toFixed(0)} ms`;

/** Returns the directory of the app build it measured (null when it was skipped). */
export async function runBrowserBench(): Promise<string | null> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('browser benchmark skipped: no Chromium (set CHROMIUM_PATH)');
    return null;
  }
  console.log('\nbuilding the app and the two baselines …');
  // BENCH_APP_DIR: an app build made earlier (another commit) in place of this checkout's.
  const appDir = process.env.BENCH_APP_DIR ? path.resolve(process.env.BENCH_APP_DIR) : path.join(OUT, 'app');
  if (!process.env.BENCH_APP_DIR) buildWeb({ e2e: false, outDir: appDir });
  const emptyDir = buildBaseline('empty_app');
  const stackDir = buildBaseline('stack_list_app');
  // The tap rows' baseline (bench/taps.ts): two tabs and a pushed page, each with ten fetched rows.
  const tapsDir = process.argv.includes('--startup-only') ? null : buildBaseline('tab_stack_app');

  const app = await startMockServer({ distDir: appDir });
  const empty = await startMockServer({ distDir: emptyDir });
  const stack = await startMockServer({ distDir: stackDir });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const user = JSON.stringify(await signIn(app.url));
    const targets: Record<string, Target> = {
      login: { name: 'login', server: app, shows: { text: '密码登录' } },
      empty: { name: 'empty', server: empty, shows: { text: '澜帆商通' } },
      signedIn: { name: 'signedIn', server: app, shows: { testId: START_MARKERS.signedIn }, user },
      stack: { name: 'stack', server: stack, shows: { text: '第1行' } },
    };
    const runs: Record<string, Run[]> = { login: [], empty: [], signedIn: [], stack: [], loginSlow: [], emptySlow: [] };
    // One warm-up of each, then interleaved cold runs.
    for (const t of Object.values(targets)) await measure(browser, t, false);
    for (let i = 0; i < RUNS; i++) {
      for (const key of ['login', 'empty', 'signedIn', 'stack'] as const) runs[key].push(await measure(browser, targets[key], false));
    }
    for (let i = 0; i < THROTTLED_RUNS; i++) {
      runs.loginSlow.push(await measure(browser, targets.login, true));
      runs.emptySlow.push(await measure(browser, targets.empty, true));
    }

    const rows: [string, number[], number[], (x: number) => string, number][] = [
      ['first text of the login page', runs.login.map((r) => r.ms), runs.empty.map((r) => r.ms), msText, 1.5],
      ['same, 40 ms RTT / 20 Mbit/s', runs.loginSlow.map((r) => r.ms), runs.emptySlow.map((r) => r.ms), msText, 2],
      ['signed in, until the bottom bar shows', runs.signedIn.map((r) => r.ms), runs.stack.map((r) => r.ms), msText, 1.5],
      ['JS of the first screen, gzip', runs.login.map((r) => r.jsGzip), runs.stack.map((r) => r.jsGzip), kib, 1.5],
      ['everything the first screen loads, gzip', runs.login.map((r) => r.allGzip), runs.stack.map((r) => r.allGzip), kib, 2],
    ];
    console.log(`\nbrowser, cold, ${RUNS} interleaved runs (${THROTTLED_RUNS} throttled); median (p95)`);
    console.log(`${'measure'.padEnd(42)} ${'app'.padEnd(20)} ${'baseline'.padEnd(20)} ratio   goal`);
    for (const [name, a, b, fmt, goal] of rows) {
      const ratio = median(a) / median(b);
      const cell = (xs: number[]) => `${fmt(median(xs))} (${fmt(p95(xs))})`.padEnd(20);
      console.log(
        `${name.padEnd(42)} ${cell(a)} ${cell(b)} ${ratio.toFixed(2).padStart(5)}×  ≤ ${goal}× ${ratio <= goal ? 'met' : 'NOT met'}`,
      );
    }
    console.log(
      'baselines: "first text" and the throttled row against the empty app (one Text); the rest against the native stack with a 1,000-row list',
    );

    console.log('\nbundles, gzip');
    for (const [label, dir] of [
      ['app', appDir],
      ['empty app', emptyDir],
      ['stack + list', stackDir],
    ] as const) {
      const sizes = bundleSizes(dir);
      const total = sizes.reduce((n, s) => n + s.gzip, 0);
      console.log(`  ${label}: ${sizes.length} bundles, ${kib(total)} in all`);
      for (const s of sizes.slice(0, 8)) console.log(`    ${kib(s.gzip).padStart(8)}  ${s.file}`);
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), empty.close(), stack.close()]);
  }
  if (tapsDir) await import('./taps').then((m) => m.runTapBench({ appDir, baselineDir: tapsDir }));
  return appDir;
}

if (require.main === module) {
  runBrowserBench().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
