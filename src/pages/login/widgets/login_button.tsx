/*
 * Draws a button that keeps no state: the disabled prop alone decides its look and whether it
 * reacts, so guarding against a repeated submit is up to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '@/utils/app_colors';

export interface LoginButtonProps {
  text: string;
  disabled?: boolean;
  onTap: () => void;
  testID?: string;
}

/** The wide primary button of the account pages; faded and inert while disabled. */
export function LoginButton({ text, disabled = false, onTap, testID = 'login-button' }: LoginButtonProps) {
  // disabled is what blocks the press; accessibilityState and aria-disabled only report it to
  // assistive technology, so all of them must get the same value.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onTap}
      style={[styles.button, disabled ? styles.disabled : null]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 45,
    borderRadius: 4,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  text: { color: '#ffffff', fontSize: 16, lineHeight: 22 },
});
