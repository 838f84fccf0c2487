/*
 * Draws a small bordered box around a title, tinted with the primary color unless colors are
 * given. The defaults are resolved first, then put into both the style key and the styles, and the
 * kind of title decides whether the text style applies.
 */
import React from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { styleSheetFor } from './style_sheet_for';
import { UiColors, withOpacity } from './ui_support';

export interface MyTagProps {
  title: React.ReactNode;
  backgroundColor?: string;
  borderColor?: string;
  textColor?: string;
  fontSize?: number;
  height?: number;
  radius?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** Horizontal padding. */
  padding?: number;
  testID?: string;
}

export function MyTag({
  title,
  backgroundColor,
  borderColor = 'transparent',
  textColor,
  fontSize = 12,
  height = 20,
  radius = 2,
  fontWeight = '400',
  padding = 4,
  testID,
}: MyTagProps) {
  // Numbers count as text because React Native needs them inside a Text. Any other node is placed
  // as it is, so textColor, fontSize and fontWeight do not reach it.
  const isText = typeof title === 'string' || typeof title === 'number';
  const bg = backgroundColor ?? withOpacity(UiColors.primary, 0.1);
  const color = textColor ?? UiColors.primary;
  // The key names each value the styles below read, so two tags that differ in any of them get
  // different keys; a new style input must be added here too.
  const st = styleSheetFor(`tag|${bg}|${borderColor}|${color}|${fontSize}|${height}|${radius}|${String(fontWeight)}|${padding}`, () => ({
    box: {
      alignSelf: 'flex-start',
      // A long title is cut with an ellipsis inside the room the tag has.
      maxWidth: '100%',
      flexShrink: 1,
      height,
      paddingHorizontal: padding,
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: bg,
      borderWidth: 0.5,
      borderColor,
      borderRadius: radius,
    },
    text: { fontSize, fontWeight, lineHeight: fontSize * 1.2, color, marginBottom: 1, flexShrink: 1 },
  }));
  return (
    <View testID={testID} style={st.box}>
      {isText ? (
        <Text numberOfLines={1} ellipsizeMode="tail" style={st.text}>
          {title}
        </Text>
      ) : (
        title
      )}
    </View>
  );
}
