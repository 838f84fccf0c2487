/** What marks a screen as drawn: an element of this test id, or of exactly this text. */
export type Shows = { testId: string } | { text: string };

/**
 * The time the marking element first shows, taken in the page at the frame that draws it (before
 * that paint): a wait from outside the page would also count how long a busy page takes to answer.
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
          window.__shownAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(poll);
    }
    requestAnimationFrame(poll);
  })();`;
}
