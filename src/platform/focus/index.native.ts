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

/** On a device a button beside a field does not take the focus: nothing to add. */
export const keepFieldFocusProps: Record<string, unknown> = {};

/** Puts a text field's caret (or selection) back, where a field was given a new type. */
export function setFieldSelection(field: unknown, start: number, end: number): void {
  const input = field as { setSelection?: (s: number, e: number) => void } | null;
  input?.setSelection?.(start, end);
}
