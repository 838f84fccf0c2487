/*
 * Draws a controlled check box that keeps no state of its own: the dot and the accessibility state
 * both follow value.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';

/** The round consent box; a tap reports the flipped value and the owner decides. */
export function MyCheckBox({
  value,
  onChanged,
  label,
  testID = 'my-check-box',
}: {
  value: boolean;
  /**
   * Receives the wanted value, not the current one; unless the owner passes it back as value, the
   * box looks unchanged.
   */
  onChanged: (next: boolean) => void;
  /** the sentence it agrees to */ label: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={8}
      onPress={() => onChanged(!value)}
      style={styles.ring}
    >
      {value ? <View style={styles.dot} /> : null}
    </Pressable>
  );
}

/**
 * Each radius is half its side, which makes circles. With hitSlop 8 on every side, the 16-point
 * ring takes taps over 32 by 32.
 */
const styles = StyleSheet.create({
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.primary,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: AppColors.primary },
});
