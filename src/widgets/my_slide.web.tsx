import React from 'react';
import { View, type ViewStyle } from 'react-native';
import type { MySlideProps } from './my_slide';
import { useSlideSettle } from './my_slide_settle';

/**
 * In the browser the move is a CSS transition: the bars and forms that slide are on the first
 * screens, and the animation library would be evaluated before they could draw.
 */
export function MySlide({ x = 0, y = 0, duration, onSettled, style, testID, children }: MySlideProps) {
  useSlideSettle(onSettled, [x, y, duration], (settle) => {
    const timer = setTimeout(settle, duration);
    return () => clearTimeout(timer);
  });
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
