import { Keyboard, TextInput } from 'react-native';

export function hasFocusedInput(): boolean {
  return TextInput.State.currentlyFocusedInput() != null;
}

export function blurFocusedInput(): void {
  if (hasFocusedInput()) Keyboard.dismiss();
}

/** A device's text field claims its own touches, so a touch the root sees is never on one. */
export function isTextFieldTarget(_target: unknown): boolean {
  return false;
}
