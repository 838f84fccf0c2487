import { chromium } from '@playwright/test';
import path from 'node:path';
import { startMockServer, type MockServer } from '../mock-backend/server';
import { signIn } from '../mock-backend/tools/sign_in';
import { buildWeb } from '../scripts/build_web';
import { findChromium } from '../scripts/find_chromium';
import { START_MARKERS } from '../src/utils/start_markers';
import { buildBaseline, measure, median, type Target } from './browser';

// What each start-up step of the browser build is worth: the plain export, then each step added in
// turn (scripts/web_steps.js), every build measured in the same interleaved runs against the same
// empty app, as ratios of its first-text time (login) and of the signed-in bottom bar's.

const root = path.join(__dirname, '..');
const OUT = path.join(root, 'dist-bench', 'ablation');
const RUNS = Number(process.env.BENCH_ABLATION_RUNS ?? 9);

const LADDER: [label: string, steps: string][] = [
  ['plain export (lazy pages only)', 'none'],
  ['+ Chinese font stack, icon font in index.html', 'font'],
  ['+ shared chunks deferred, main page fetched ahead', 'font,html'],
  ['+ entry split (start-up files compiled as they load)', 'font,html,split'],
  ['+ compile hints (only called functions eager)', 'font,html,split,hints'],
  ['+ recorded first-screen styles', 'font,html,split,hints,styles'],
  ['+ faces laid out while the scripts load', 'font,html,split,hints,styles,faces'],
  ['+ fetch priorities (all steps)', 'font,html,split,hints,styles,faces,priority'],
];

/**
 * `appDir`: the start-up table's own build of this checkout (every step made), measured as the top
 * rung instead of a second build of it: a second build could differ, as its recording differs
 * from run to run and the tree may have changed since.
 */
export async function runAblation(opts: { appDir?: string } = {}): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('ablation skipped: no Chromium (set CHROMIUM_PATH)');
    return;
  }
  console.log(`\nbuilding the ${LADDER.length} rungs of the start-up ablation …`);
  const dirs = LADDER.map(([, steps], k) => {
    if (opts.appDir && k === LADDER.length - 1) return opts.appDir;
    const outDir = path.join(OUT, String(k));
    process.env.LF_WEB_STEPS = steps;
    try {
      buildWeb({ e2e: false, outDir });
    } finally {
      delete process.env.LF_WEB_STEPS;
    }
    return outDir;
  });
  const emptyDir = buildBaseline('empty_app');
  const servers: MockServer[] = await Promise.all([...dirs, emptyDir].map((distDir) => startMockServer({ distDir })));
  const empty = servers[servers.length - 1];
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    // Each rung has a server (and a session store) of its own: a record signed in on another
    // would start the app with a token its backend doesn't know.
    const users = await Promise.all(dirs.map(async (_, k) => JSON.stringify(await signIn(servers[k].url))));
    const emptyTarget: Target = { name: 'empty', server: empty, shows: { text: '澜帆商通' } };
    const rungs = dirs.map((_, k) => ({
      login: { name: `login-${k}`, server: servers[k], shows: { text: '密码登录' } } as Target,
      signedIn: { name: `signedIn-${k}`, server: servers[k], shows: { testId: START_MARKERS.signedIn }, user: users[k] } as Target,
    }));
    const times = { empty: [] as number[], login: rungs.map(() => [] as number[]), signedIn: rungs.map(() => [] as number[]) };
    for (const r of rungs) {
      await measure(browser, r.login, false);
      await measure(browser, r.signedIn, false);
    }
    await measure(browser, emptyTarget, false);
    for (let i = 0; i < RUNS; i++) {
      times.empty.push((await measure(browser, emptyTarget, false)).ms);
      for (const [k, r] of rungs.entries()) {
        times.login[k].push((await measure(browser, r.login, false)).ms);
        times.signedIn[k].push((await measure(browser, r.signedIn, false)).ms);
      }
    }
    const base = median(times.empty);
    console.log(`\nstart-up ablation, ${RUNS} interleaved cold runs; median ratio to the same-run empty app (${base.toFixed(0)} ms)`);
    console.log(`${'build'.padEnd(56)} ${'login'.padStart(7)} ${'signed in'.padStart(10)}`);
    for (const [k, [label]] of LADDER.entries()) {
      console.log(
        `${label.padEnd(56)} ${(median(times.login[k]) / base).toFixed(2).padStart(6)}× ${(median(times.signedIn[k]) / base).toFixed(2).padStart(9)}×`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

if (require.main === module) {
  runAblation().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
