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
  /**
   * A tap area that holds buttons of its own (a card with a name link, 更多, follow…): a tap
   * anywhere still counts, but it is not announced or focused as one button around the others;
   * the controls inside are reached one by one.
   */
  holdsControls?: boolean;
}

/** The standard tap area: a tap anywhere in the box counts; without onTap taps do nothing. */
export function MyButtonWrapper({ child, children, onTap, style, testID, accessibilityLabel, holdsControls }: MyButtonWrapperProps) {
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
      accessibilityLabel={holdsControls ? undefined : accessibilityLabel}
      accessibilityRole={holdsControls ? undefined : 'button'}
      accessible={holdsControls ? false : undefined}
      focusable={holdsControls ? false : undefined}
      // the web's Pressable makes itself a tab stop unless told otherwise
      tabIndex={holdsControls ? -1 : undefined}
      onPress={onTap}
      // A transparent background keeps the whole box hit-testable on every platform.
      style={style ? [styles.hit, style] : styles.hit}
    >
      {child ?? children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ hit: { backgroundColor: 'transparent' } });
