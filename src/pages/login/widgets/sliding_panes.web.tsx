import React, { useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { SlidingPanesProps } from './sliding_panes';

const SLIDE_MS = 200;

/**
 * The browser's panes slide by a CSS transition: the sign-in page is the first screen, and the
 * animation library would be evaluated before it could draw.
 */
export function SlidingPanes({ index, width, onSettled, style, children }: SlidingPanesProps) {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      onSettled(index);
      return;
    }
    const timer = setTimeout(() => onSettled(index), SLIDE_MS);
    return () => clearTimeout(timer);
    // onSettled is the page's state setter
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);
  const motion = {
    transform: [{ translateX: -index * width }],
    transitionProperty: 'transform',
    transitionDuration: `${SLIDE_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle;
  return <View style={[style, motion]}>{children}</View>;
}
