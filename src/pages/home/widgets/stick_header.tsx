/*
 * Draws a search bar over a gradient and fades it in or out as its flag changes. It stays mounted
 * while invisible, and is then hidden from accessibility.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useInsets } from '@/widgets/ui_support';
import { HomeSearch } from './home_search';

/**
 * Includes the top inset, which is applied as padding: an inset of 47 leaves 43, and the inner
 * padding of 12 leaves 31 for the 30-high search.
 */
export const STICK_HEADER_HEIGHT = 90;

/** The search bar that fades in over the top once the home page has scrolled. */
export function StickHeader({ show }: { show: boolean }) {
  const insets = useInsets();
  // Created once with the value matching the first flag, so mounting shows no fade.
  const [opacity] = useState(() => new Animated.Value(show ? 1 : 0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: show ? 1 : 0, duration: 400, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [show, opacity]);
  return (
    <Animated.View style={[styles.box, { opacity, paddingTop: insets.top }]} testID="stick-header" aria-hidden={!show}>
      <LinearGradient colors={['#1F6FFF', '#4C8DFF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={styles.inner}>
        <HomeSearch height={30} testID="stick-search" />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: STICK_HEADER_HEIGHT, paddingHorizontal: 16 },
  inner: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
});
