/*
 * Shows a page title on a single line, with an ellipsis where the text does not fit.
 */
import React from 'react';
import { Text } from 'react-native';
import { UiColors } from './ui_support';

export function MyPageTitle({ text }: { text: string }) {
  return (
    <Text numberOfLines={1} style={{ fontSize: 17, fontWeight: '600', lineHeight: 17, color: UiColors.textSecondaryColor }}>
      {text}
    </Text>
  );
}
