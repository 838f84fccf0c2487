import type { StyleProp, ViewStyle } from 'react-native';

// A disabled scroll view is drawn with `touch-action: none`, which swallows a finger's swipe
// instead of passing it on to the page; a list that only hides its overflow lets the browser
// hand the swipe (and the wheel) to the home page's scroll.
const HELD = { overflowY: 'hidden' } as unknown as ViewStyle;

/** How a tab page's list is held still while the home page scrolls. */
export function heldListScroll(held: boolean): { scrollEnabled: boolean; style?: StyleProp<ViewStyle> } {
  return held ? { scrollEnabled: true, style: HELD } : { scrollEnabled: true };
}
