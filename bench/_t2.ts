/*
 * Records a Chromium trace of the plain list being scrolled and writes it to a fixed path, whose
 * directory must already exist because writeFileSync creates none.
 */
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import { findChromium } from '../scripts/find_chromium';
import { BENCH_BROWSER_ARGS, openPlainList, PLAIN_LIST, closePlainListBaseline } from './list_scroll';
(async () => {
  const b = await chromium.launch({ executablePath: findChromium()!, args: BENCH_BROWSER_ARGS });
  const p = await openPlainList(b);
  await b.startTracing(p, { categories: ['toplevel', 'blink.user_timing', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame'] });
  // One 120-pixel step per animation frame, 300 in all, is 36,000 pixels; the two marks bound that
  // stretch in the trace.
  await p.evaluate(`(async () => { const el = document.querySelector(${JSON.stringify(PLAIN_LIST)}); performance.mark('lf-scroll-start'); for (let i = 0; i < 300; i++) { el.scrollTop += 120; await new Promise(r => requestAnimationFrame(r)); } performance.mark('lf-scroll-end'); })()`);
  fs.writeFileSync('/tmp/scrollx/trace.json', await b.stopTracing());
  await b.close();
  await closePlainListBaseline();
})();
