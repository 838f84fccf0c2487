import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `move` whenever `place` changes and calls the latest `onSettled` once it reports the
 * content at rest; the first place counts as settled at once.
 */
export function useSlideSettle(
  onSettled: (() => void) | undefined,
  place: readonly unknown[],
  move: (settle: () => void) => () => void,
): void {
  const first = useRef(true);
  const settled = useRef(onSettled);
  useLayoutEffect(() => {
    settled.current = onSettled;
  });
  useEffect(() => {
    const settle = () => settled.current?.();
    if (first.current) {
      first.current = false;
      settle();
      return;
    }
    return move(settle);
    // the place alone decides a move; `move` is made anew each render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, place);
}
