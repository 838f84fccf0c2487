import React, { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface SlidingPanesProps {
  /** the pane in view */
  index: number;
  /** one pane's width */
  width: number;
  /** called once the row has come to rest at `index` */
  onSettled: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** A row of equal panes that slides to the pane in view in 200 ms. */
export function SlidingPanes({ index, width, onSettled, style, children }: SlidingPanesProps) {
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(slide, { toValue: index, duration: 200, useNativeDriver: false }).start(({ finished }) => {
      if (finished) onSettled(index);
    });
    // onSettled is the page's state setter
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, slide]);
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  return <Animated.View style={[style, { transform: [{ translateX }] }]}>{children}</Animated.View>;
}
