/**
 * Whether a vertical drag that started on `target` is an inner scroll view's to take. On a
 * device a native scroll view takes its own drags before a sheet is asked.
 */
export function innerScrollTakes(_target: unknown, _dy: number): boolean {
  return false;
}
