import React, { useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { useSlideSettle } from './my_slide_settle';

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
  useSlideSettle(onSettled, [x, y, duration], (settle) => {
    const move = Animated.timing(place, { toValue: { x, y }, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    move.start(({ finished }) => {
      if (finished) settle();
    });
    return () => move.stop();
  });
  return (
    <Animated.View testID={testID} style={[style, { transform: place.getTranslateTransform() }]}>
      {children}
    </Animated.View>
  );
}
