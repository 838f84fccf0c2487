/*
 * Wraps the app in the gesture library's root view, which its gesture detectors need above them on
 * a device.
 */
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootProps } from './index';

export type { GestureRootProps } from './index';

export function GestureRoot(props: GestureRootProps): React.ReactElement {
  return React.createElement(GestureHandlerRootView, { style: props.style }, props.children);
}
