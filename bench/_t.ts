/*
 * Opens the plain-list baseline in Chromium and prints its scroll cost three times from the same
 * page, so the spread between repeats shows.
 */
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium';
import { BENCH_BROWSER_ARGS, openPlainList, scrollCost, PLAIN_LIST, msCell, closePlainListBaseline } from './list_scroll';
(async () => {
  const b = await chromium.launch({ executablePath: findChromium()!, args: BENCH_BROWSER_ARGS });
  const p = await openPlainList(b);
  for (let i = 0; i < 3; i++) console.log(msCell(await scrollCost(b, p, PLAIN_LIST)));
  await b.close();
  await closePlainListBaseline();
})();
