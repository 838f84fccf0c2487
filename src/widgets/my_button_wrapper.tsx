import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface MyButtonWrapperProps {
  child?: React.ReactNode;
  children?: React.ReactNode;
  onTap?: (() => void) | null;
  /** Hit testing is always opaque: the whole box takes taps, transparent parts included. */
  behavior?: 'opaque';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The standard tap area: a tap anywhere in the box counts; without onTap taps do nothing. */
export function MyButtonWrapper({ child, children, onTap, style, testID, accessibilityLabel }: MyButtonWrapperProps) {
  // Without onTap a plain box: a disabled Pressable would mark the inputs and buttons inside it
  // disabled too (aria-disabled reaches the descendants on the web).
  if (!onTap) {
    return (
      <View testID={testID} accessibilityLabel={accessibilityLabel} style={style}>
        {child ?? children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      onPress={onTap}
      // A transparent background keeps the whole box hit-testable on every platform.
      style={style ? [styles.hit, style] : styles.hit}
    >
      {child ?? children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ hit: { backgroundColor: 'transparent' } });
