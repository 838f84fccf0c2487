import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The root view gestures need. A browser's gestures work without one (react-native-web's
// responder system), so the browser build keeps the gesture library and its animation runtime
// out of the first bundle: pages that use them bring them along.

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export function GestureRoot(props: GestureRootProps): React.ReactElement {
  return React.createElement(View, { style: props.style }, props.children);
}
