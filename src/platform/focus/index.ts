import { Keyboard } from 'react-native';

// The focused text field, asked the way each platform supports. In the browser the document
// knows which element has focus; react-native-web has no `currentlyFocusedInput`.

function isTextField(el: unknown): el is HTMLElement {
  if (typeof HTMLElement === 'undefined' || !(el instanceof HTMLElement)) return false;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable;
}

/** Whether a text field has focus (the keyboard is up on a device). */
export function hasFocusedInput(): boolean {
  return typeof document !== 'undefined' && isTextField(document.activeElement);
}

/** Takes focus away from the focused text field, closing the keyboard. */
export function blurFocusedInput(): void {
  if (!hasFocusedInput()) return;
  Keyboard.dismiss();
  // A field focused outside react-native-web's own tracking (a web view's input) keeps focus otherwise.
  if (hasFocusedInput()) (document.activeElement as HTMLElement).blur();
}

/** Whether a touch event landed on a text field (tapping a field must not blur it again). */
export function isTextFieldTarget(target: unknown): boolean {
  return isTextField(target);
}

/**
 * Props for the box of buttons beside a text field (clear, show password, send code): pressing
 * one leaves the field focused, with its caret. A browser moves the focus on the press itself;
 * the tap still arrives as a click.
 */
export const keepFieldFocusProps: Record<string, unknown> = {
  onMouseDown: (e: { preventDefault(): void }) => e.preventDefault(),
};

/** Puts a text field's caret (or selection) back, where a field was given a new type. */
export function setFieldSelection(field: unknown, start: number, end: number): void {
  if (typeof HTMLInputElement === 'undefined' || !(field instanceof HTMLInputElement)) return;
  // The browser moves the caret when it lays the field out with its new type: lay it out now.
  void field.offsetWidth;
  field.setSelectionRange(start, end);
}
