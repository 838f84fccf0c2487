import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { MySlideProps } from './my_slide';

/**
 * In the browser the move is a CSS transition: the bars and forms that slide are on the first
 * screens, and the animation library would be evaluated before they could draw.
 */
export function MySlide({ x = 0, y = 0, duration, onSettled, style, testID, children }: MySlideProps) {
  const first = useRef(true);
  const settled = useRef(onSettled);
  useLayoutEffect(() => {
    settled.current = onSettled;
  });
  useEffect(() => {
    if (first.current) {
      first.current = false;
      settled.current?.();
      return;
    }
    const timer = setTimeout(() => settled.current?.(), duration);
    return () => clearTimeout(timer);
  }, [x, y, duration]);
  const motion = {
    transform: [{ translateX: x }, { translateY: y }],
    transitionProperty: 'transform',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle;
  return (
    <View testID={testID} style={[style, motion]}>
      {children}
    </View>
  );
}
