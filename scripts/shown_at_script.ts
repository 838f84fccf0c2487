import type { Page } from '@playwright/test';

/** What marks a screen as drawn: an element of this test id, or of exactly this text. */
export type Shows = { testId: string } | { text: string };

/** The console line the page writes when the marking element shows. */
const SHOWN_MARK = 'lf-shown ';

/**
 * The time the marking element first shows, taken in the page at the frame that draws it (before
 * that paint): a wait from outside the page would also count how long a busy page takes to answer.
 * The page reports it on its console, so nothing of the test runner's own runs in the page while
 * it starts (a `waitForFunction` would evaluate the runner's script there, a cost of its own).
 */
export function shownAtScript(shows: Shows): string {
  const find =
    'testId' in shows
      ? `document.querySelector('[data-testid=' + ${JSON.stringify(JSON.stringify(shows.testId))} + ']')`
      : `Array.prototype.find.call(document.querySelectorAll('body *'), function (e) { return e.childElementCount === 0 && e.textContent === ${JSON.stringify(shows.text)}; })`;
  // Plain ES5 text: the page runs it as it is.
  return `(function () {
    function poll() {
      var el = ${find};
      if (el) {
        var r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
          var at = performance.now();
          window.__shownAt = at;
          console.log(${JSON.stringify(SHOWN_MARK)} + JSON.stringify({ at: at, origin: performance.timeOrigin }));
          return;
        }
      }
      requestAnimationFrame(poll);
    }
    requestAnimationFrame(poll);
  })();`;
}

/**
 * Waits for the page's report of `shownAtScript` (added to the page before it loads): the time
 * since the page's start, and the same moment as a wall-clock time (ms since the epoch).
 */
export function waitForShown(page: Page, timeoutMs = 60_000): Promise<{ at: number; wallAt: number }> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', onConsole);
      reject(new Error(`the page did not draw its marked element within ${timeoutMs} ms`));
    }, timeoutMs);
    function onConsole(msg: { text(): string }) {
      const text = msg.text();
      if (!text.startsWith(SHOWN_MARK)) return;
      clearTimeout(timer);
      page.off('console', onConsole);
      const { at, origin } = JSON.parse(text.slice(SHOWN_MARK.length)) as { at: number; origin: number };
      resolve({ at, wallAt: origin + at });
    }
    page.on('console', onConsole);
  });
}
