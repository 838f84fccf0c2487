import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface MyRowInfoWithDividerProps {
  height?: number;
  fontSize?: number;
  dividerPadding?: number;
  texts: string[];
  dividerIndent?: number;
}

// Each later text gives way a million times sooner than the one before it: a line too narrow
// takes all its room from the last texts first, so the first text that does not fit is the one
// cut with an ellipsis and the ones after it shrink to nothing.
const YIELD = 1e6;

/**
 * One line of short texts separated by thin dividers; the first text that does not fit is cut
 * with an ellipsis and ends the line. Laid out by the layout engine in one pass: measuring
 * each text first cost every card of a long list several layouts and redraws.
 */
export function MyRowInfoWithDivider({ height = 18, fontSize = 12, dividerPadding = 10, texts, dividerIndent = 6 }: MyRowInfoWithDividerProps) {
  const textStyle = { fontSize, lineHeight: height, color: 'rgba(0,0,0,0.65)' };
  return (
    <View style={{ height, alignSelf: 'stretch' }} testID="row-info">
      <View style={styles.row}>
        {texts.map((t, i) => (
          <View key={i} style={[styles.part, { flexShrink: YIELD ** i }]}>
            {i > 0 ? (
              <View testID="row-divider" style={{ height, paddingHorizontal: dividerPadding, justifyContent: 'center', flexShrink: 0 }}>
                <View style={{ width: 0.5, height: Math.max(0, height - 2 * dividerIndent), backgroundColor: 'rgba(0,0,0,0.451)' }} />
              </View>
            ) : null}
            <Text style={[textStyle, styles.text]} numberOfLines={1} ellipsizeMode="tail" allowFontScaling={false}>
              {t}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%', overflow: 'hidden' },
  part: { flexDirection: 'row', alignItems: 'center', minWidth: 0, overflow: 'hidden' },
  text: { flexShrink: 1, minWidth: 0 },
});
