import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface MySlideProps {
  /** Where the content rests, in points from its own place. */
  x?: number;
  y?: number;
  /** How long a move to a new place takes. */
  duration: number;
  /** Called once the content has come to rest (at once for the first place). */
  onSettled?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

/** Content that moves to a new place in `duration` ms whenever `x` or `y` change. */
export function MySlide({ x = 0, y = 0, duration, onSettled, style, testID, children }: MySlideProps) {
  const [place] = useState(() => new Animated.ValueXY({ x, y }));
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
    const move = Animated.timing(place, { toValue: { x, y }, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    move.start(({ finished }) => {
      if (finished) settled.current?.();
    });
    return () => move.stop();
  }, [x, y, duration, place]);
  return (
    <Animated.View testID={testID} style={[style, { transform: place.getTranslateTransform() }]}>
      {children}
    </Animated.View>
  );
}
