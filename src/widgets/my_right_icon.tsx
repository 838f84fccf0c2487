/*
 * Draws the right arrow icon, 14 in size and black(0.65) unless told otherwise.
 */
import React from 'react';
import { MyIcon, MyIcons } from './my_icon';
import { black } from './ui_support';

export function MyRightIcon({ size = 14, color }: { size?: number; color?: string }) {
  return <MyIcon codePoint={MyIcons.rightArrow} size={size} color={color ?? black(0.65)} />;
}
