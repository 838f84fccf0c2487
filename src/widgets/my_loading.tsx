import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, type ImageSourcePropType, type ImageStyle } from 'react-native';

const LOADING = require('../../assets/images/loading.png') as ImageSourcePropType;

/** Turns a picture once per second, without end, while mounted. */
function useSpin(): Animated.AnimatedInterpolation<string> {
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

// In the browser the turn is a CSS animation: it runs off the main thread, where a JS loop would
// cost every frame of the page (the idle footers of the home tabs spin while out of sight).
const web = StyleSheet.create({
  spin: {
    animationKeyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ImageStyle,
});

function AnimatedSpinner({ source, size, testID }: { source: ImageSourcePropType; size: number; testID?: string }) {
  const rotate = useSpin();
  return <Animated.Image testID={testID} source={source} style={{ width: size, height: size, transform: [{ rotate }] }} />;
}

/** A square picture turning once per second without end. */
export function SpinningImage({ source, size, testID }: { source: ImageSourcePropType; size: number; testID?: string }) {
  if (Platform.OS === 'web') return <Image testID={testID} source={source} style={[{ width: size, height: size }, web.spin]} />;
  return <AnimatedSpinner source={source} size={size} testID={testID} />;
}

/** The app's spinner: a 24 x 24 picture making one turn per second. */
export function MyLoading() {
  return <SpinningImage testID="my-loading" source={LOADING} size={24} />;
}
