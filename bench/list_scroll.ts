// Scrolling cost of a list in headless Chromium, the same way for the app and its baseline.
//
// Headless Chromium draws at a fixed 60 Hz whatever the flags, so rAF deltas only ever read
// 16.7 ms or a multiple: they count dropped frames, not what a frame costs. The figure here is
// the main thread's work per frame, from a Chrome trace: the time its tasks ran (script, style,
// layout, paint) between one frame's start and the next's, clipped to that interval.
import type { Browser, Page } from '@playwright/test';
import { startMockServer, type MockServer } from '../mock-backend/server';
import { buildBaseline } from './browser';

export const BENCH_BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

export interface ScrollCost {
  /** main-thread work per frame, ms */
  p95: number;
  median: number;
  /** frames the scroll took, and how many came more than one and a half vsyncs after the last */
  frames: number;
  late: number;
}

const PX_PER_FRAME = 120;
const MAX_FRAMES = 2000;

// In-page code is passed as text: the TypeScript runner adds helpers that the page lacks.
const SCROLL = `async ([sel, px, max]) => {
  const el = document.querySelector(sel);
  el.scrollTop = 0;
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  let late = 0;
  let frames = 0;
  performance.mark('lf-scroll-start');
  await new Promise((done) => {
    let last = performance.now();
    const step = (t) => {
      if (t - last > 16.7 * 1.5) late++;
      last = t;
      frames++;
      const end = el.scrollHeight - el.clientHeight;
      if (el.scrollTop >= end - 1 || frames > max) return done();
      el.scrollTop = Math.min(end, el.scrollTop + px);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  performance.mark('lf-scroll-end');
  return { frames, late };
}`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const quantile = (sorted: number[], q: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] : NaN;

/** Main-thread work of each frame between the two scroll marks, ms. */
export function frameWork(events: TraceEvent[]): number[] {
  const start = events.find((e) => e.name === 'lf-scroll-start');
  const end = events.find((e) => e.name === 'lf-scroll-end');
  if (!start || !end) throw new Error('the trace lacks the scroll marks');
  const main = { pid: start.pid, tid: start.tid };
  const onMain = (e: TraceEvent) => e.pid === main.pid && e.tid === main.tid;
  const frameStarts = events
    .filter((e) => onMain(e) && e.name === 'BeginMainThreadFrame' && e.ts >= start.ts && e.ts <= end.ts)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const tasks = events
    .filter((e) => onMain(e) && e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.dur)
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  // Nested task events of one task count once.
  const merged: [number, number][] = [];
  for (const [s, e] of tasks) {
    const last = merged[merged.length - 1];
    if (last && s <= last[1]) last[1] = Math.max(last[1], e);
    else merged.push([s, e]);
  }
  const work: number[] = [];
  let t = 0;
  for (let i = 0; i + 1 < frameStarts.length; i++) {
    const [from, to] = [frameStarts[i], frameStarts[i + 1]];
    while (t < merged.length && merged[t][1] <= from) t++;
    let busy = 0;
    for (let j = t; j < merged.length && merged[j][0] < to; j++) busy += Math.min(to, merged[j][1]) - Math.max(from, merged[j][0]);
    work.push(busy / 1000);
  }
  return work;
}

/**
 * Scrolls the element from top to bottom, 120 px a frame, under a trace. The pointer rests in
 * the top-left corner, as on a phone no pointer hovers the cards passing under it.
 */
export async function scrollCost(browser: Browser, page: Page, selector: string): Promise<ScrollCost> {
  await page.mouse.move(0, 0);
  await browser.startTracing(page, {
    categories: [
      'toplevel',
      'blink.user_timing',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
    ],
  });
  let counts: { frames: number; late: number };
  let buffer: Buffer;
  try {
    counts = (await page.evaluate(`(${SCROLL})(${JSON.stringify([selector, PX_PER_FRAME, MAX_FRAMES])})`)) as typeof counts;
  } finally {
    buffer = await browser.stopTracing();
  }
  const trace = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  const work = frameWork(trace.traceEvents).sort((a, b) => a - b);
  return { p95: quantile(work, 0.95), median: quantile(work, 0.5), ...counts };
}

let baseline: Promise<MockServer> | null = null;

/** The baseline app (a FlatList of 1,000 plain rows), built once a run and served by mock-backend. */
export function plainListBaseline(): Promise<MockServer> {
  baseline ??= Promise.resolve().then(() => startMockServer({ distDir: buildBaseline('plain_list_app') }));
  return baseline;
}

export const PLAIN_LIST = '[data-testid="plain-list"]';

/** Opens the baseline in its own page of the same size. */
export async function openPlainList(browser: Browser): Promise<Page> {
  const server = await plainListBaseline();
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.goto(server.url);
  await page.waitForSelector(`${PLAIN_LIST} >> text=第1行`);
  return page;
}

export async function closePlainListBaseline(): Promise<void> {
  const b = baseline;
  baseline = null;
  if (b) await (await b).close();
}

export const msCell = (c: ScrollCost) => `${c.p95.toFixed(1)} ms (median ${c.median.toFixed(1)}, ${c.late}/${c.frames} frames late)`;

const ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 3);
/** The round with the middle p95. */
const middle = (xs: ScrollCost[]) => [...xs].sort((a, b) => a.p95 - b.p95)[Math.floor((xs.length - 1) / 2)];

/** The app's list and the baseline scrolled in turn, a few rounds; the middle round of each. */
export async function scrollBesideBaseline(
  browser: Browser,
  page: Page,
  selector: string,
): Promise<{ app: ScrollCost; plain: ScrollCost; rounds: number }> {
  const baseline = await openPlainList(browser);
  const app: ScrollCost[] = [];
  const plain: ScrollCost[] = [];
  try {
    for (let i = 0; i < ROUNDS; i++) {
      app.push(await scrollCost(browser, page, selector));
      plain.push(await scrollCost(browser, baseline, PLAIN_LIST));
    }
  } finally {
    await baseline.close();
  }
  return { app: middle(app), plain: middle(plain), rounds: ROUNDS };
}
