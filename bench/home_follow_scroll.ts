// Scrolling the home page's "关注商机" list with 1,000 opportunities loaded, in headless Chromium,
// beside the same scroll of a plain list of 1,000 rows in the same page.
import { createHash, createHmac } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { appSigningKey } from '../mock-backend/core/env_file';
import { startMockServer } from '../mock-backend/server';
import { buildWeb } from '../scripts/build_web';
import { findChromium } from '../scripts/find_chromium';
import { serializeQuery, signedText } from '../src/network/query_serializer';

const DIST = path.join(__dirname, '..', 'dist-e2e');
const BENCH_PHONE = '13800138009';
const PASSWORD = 'Demo@1234';
const ROWS = 1000;

async function signIn(base: string): Promise<unknown> {
  const query = { username: BENCH_PHONE, password: createHash('md5').update(PASSWORD, 'utf8').digest('hex') };
  const apiPath = '/product-map/system-user/login';
  const signature = createHmac('sha256', appSigningKey()).update(signedText(query, apiPath)).digest('hex');
  const res = await fetch(`${base}/api${apiPath}?${serializeQuery(query)}`, { method: 'POST', headers: { signature, tokenSource: 'QX_APP' } });
  const body = (await res.json()) as { data?: unknown };
  if (!body.data) throw new Error(`bench sign-in failed: ${JSON.stringify(body)}`);
  return body.data;
}

// In-page code is passed as text: the TypeScript runner adds helpers that the page lacks.
const SCROLL_FRAMES = `async (sel) => {
  const el = document.querySelector(sel);
  el.scrollTop = 0;
  const deltas = [];
  await new Promise((done) => {
    let last = performance.now();
    const step = () => {
      const now = performance.now();
      deltas.push(now - last);
      last = now;
      const max = el.scrollHeight - el.clientHeight;
      if (el.scrollTop >= max - 1 || deltas.length > 900) return done();
      el.scrollTop = Math.min(max, el.scrollTop + 120);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  deltas.shift();
  deltas.sort((a, b) => a - b);
  return deltas[Math.floor(deltas.length * 0.95)] || 0;
}`;

const TO_END = `(sel) => { const el = document.querySelector(sel); el.scrollTop = el.scrollHeight; }`;

const PLAIN_ROWS = `(n) => {
  const box = document.createElement('div');
  box.id = 'plain-rows';
  box.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#fff;z-index:9999';
  for (let i = 0; i < n; i++) {
    const row = document.createElement('div');
    row.style.cssText = 'height:48px;border-bottom:1px solid #eee';
    row.textContent = 'row ' + i;
    box.appendChild(row);
  }
  document.body.appendChild(box);
}`;

/** Scrolls the element from top to bottom, 120 px a frame; the p95 frame time in ms. */
function scrollFrames(page: Page, selector: string): Promise<number> {
  return page.evaluate(`(${SCROLL_FRAMES})(${JSON.stringify(selector)})`) as Promise<number>;
}

export async function benchHomeFollowScroll(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('home follow scroll: skipped (no Chromium)');
    return;
  }
  if (!fs.existsSync(path.join(DIST, 'index.html'))) buildWeb({ e2e: true, outDir: DIST });
  const server = await startMockServer({ distDir: DIST });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    const user = JSON.stringify(await signIn(server.url));
    await page.addInitScript(`localStorage.setItem('userInfo', ${JSON.stringify(user)})`);
    await page.goto(server.url);
    await page.getByTestId('tabs-section').getByTestId('home-tab-focus_business').click();
    await page.getByTestId('dialog-cancel').click();
    const list = '[data-testid="home-follow-list"]';
    await page.waitForSelector(`${list} [data-testid^="opportunity-card-"]`);
    await page.getByTestId('main-tab-page-home-scroll').hover();
    await page.mouse.wheel(0, 800);
    // Load every page: keep the list at its end until it says there is no more.
    // The list asks for a page 1 s after the last pull, so each page takes a little over a second.
    for (let i = 0; i < 130; i++) {
      if (await page.locator('[data-testid="refresh-footer-noMore"]').count()) break;
      await page.evaluate(`(${TO_END})(${JSON.stringify(list)})`);
      await page.waitForTimeout(1100);
    }
    const loaded = server.log.filter((r) => r.path === '/product-map/business/clueListByUser').length;
    const follow = await scrollFrames(page, list);
    await page.evaluate(`(${PLAIN_ROWS})(${ROWS})`);
    const plain = await scrollFrames(page, '#plain-rows');
    console.log(`${'home follow list scroll, 1,000 rows (p95)'.padEnd(40)} ${follow.toFixed(1)} ms/frame  (plain 1,000 rows: ${plain.toFixed(1)} ms/frame; ${loaded} pages loaded)`);
  } finally {
    await browser.close();
    await server.close();
  }
}
