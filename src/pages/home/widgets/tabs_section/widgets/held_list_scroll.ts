import type { StyleProp, ViewStyle } from 'react-native';

/**
 * How a tab page's list is held still while the home page scrolls: a list that cannot scroll
 * leaves the gesture to the page around it.
 */
export function heldListScroll(held: boolean): { scrollEnabled: boolean; style?: StyleProp<ViewStyle> } {
  return { scrollEnabled: !held };
}
