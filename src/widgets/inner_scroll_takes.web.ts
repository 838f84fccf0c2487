/**
 * Whether a vertical drag that started on `target` is an inner scroll view's to take: a
 * scrollable box around it that can still move that way (a wheel, a long list not at its top).
 * The browser scrolls such a box itself, and a sheet must not close under it.
 */
export function innerScrollTakes(target: unknown, dy: number): boolean {
  if (typeof HTMLElement === 'undefined') return false;
  for (let el = target instanceof HTMLElement ? target : null; el; el = el.parentElement) {
    if (el.scrollHeight <= el.clientHeight + 1) continue;
    const overflow = getComputedStyle(el).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    const canMove = dy > 0 ? el.scrollTop > 0 : el.scrollTop + el.clientHeight < el.scrollHeight - 1;
    if (canMove) return true;
  }
  return false;
}
