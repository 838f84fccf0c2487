import React, { useEffect, useState } from 'react';
import { Animated, Easing, type ImageSourcePropType } from 'react-native';

const LOADING = require('../../assets/images/loading.png') as ImageSourcePropType;

/** Turns a picture once per second, without end, while mounted. */
export function useSpin(): Animated.AnimatedInterpolation<string> {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Not an interaction: an endless spin would hold back everything waiting for interactions
    // to end, the lists' rendering of rows past the first ten among them.
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  return value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}

/** The app's spinner: a 24 x 24 picture making one turn per second. */
export function MyLoading() {
  const rotate = useSpin();
  return <Animated.Image testID="my-loading" source={LOADING} style={{ width: 24, height: 24, transform: [{ rotate }] }} />;
}
