/*
 * Turns button props into a bordered box inside MyButtonWrapper, working out the colours first.
 * The primary type overrides the caller's colours, and missing ones fall back to the primary
 * colour. Disabling fades the background and withholds the tap handler.
 */
import React from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { MyButtonWrapper } from './my_button_wrapper';
import { UiColors, withOpacity } from './ui_support';

export interface MyButtonProps {
  height: number;
  radius: number;
  width?: number;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  textColor?: string;
  borderColor?: string;
  backgroundColor?: string;
  /** A text (any value is shown as text) or a view shown as it is. */
  text: React.ReactNode;
  type?: 'primary';
  disabled?: boolean;
  onTap?: () => void;
  testID?: string;
}

/** Fades a colour to 25 % of its own opacity. */
function quarter(color: string): string {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (m) return withOpacity(color, 0.25);
  const rgba = /^rgba?\(([^)]+)\)$/i.exec(color);
  if (rgba) {
    // An rgb() colour has no fourth part, so its alpha counts as 1 and becomes 0.25;
    // rgba(0,0,0,0.8) becomes rgba(0,0,0,0.2).
    const [r, g, b, a = '1'] = rgba[1].split(',').map((x) => x.trim());
    return `rgba(${r},${g},${b},${Number(a) * 0.25})`;
  }
  // Other notations, such as colour names or three-digit hex, come back unchanged.
  return color;
}

export function MyButton(props: MyButtonProps) {
  const { height, radius, width, fontSize = 14, fontWeight, type, disabled = false, text, testID } = props;
  const primary = type === 'primary';
  let background = primary ? UiColors.primary : props.backgroundColor;
  const border = (primary ? UiColors.primary : props.borderColor) ?? UiColors.primary;
  const textColor = (primary ? '#ffffff' : props.textColor) ?? UiColors.primary;
  // Fading comes before the default below, so a disabled button without a background of its own
  // keeps the plain 10 % tint.
  if (disabled && background) background = quarter(background);
  background = background ?? withOpacity(UiColors.primary, 0.1);
  const onTap = disabled ? undefined : props.onTap;
  // Elements are rendered as they are; other values go through String, so the number 12 shows as
  // "12" and null as an empty text.
  const isView = React.isValidElement(text);
  return (
    <MyButtonWrapper onTap={onTap} testID={testID}>
      <View
        testID={testID ? `${testID}-box` : undefined}
        accessibilityState={{ disabled }}
        style={{
          width,
          height,
          borderRadius: radius,
          backgroundColor: background,
          borderWidth: 1,
          borderColor: border,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isView ? text : <Text style={{ fontSize, fontWeight, lineHeight: fontSize, color: textColor }}>{String(text ?? '')}</Text>}
      </View>
    </MyButtonWrapper>
  );
}
