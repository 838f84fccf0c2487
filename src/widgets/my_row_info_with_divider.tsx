import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { styleSheetFor } from './style_sheet_for';

export interface MyRowInfoWithDividerProps {
  height?: number;
  fontSize?: number;
  dividerPadding?: number;
  texts: string[];
  dividerIndent?: number;
}

// The texts after one give way a million times sooner than it: a line too narrow takes its room
// from the last texts first, so the first text that does not fit is the one cut with an
// ellipsis, and everything after it shrinks to nothing.
const YIELD = 1e6;

function lineStyles(height: number, fontSize: number, dividerPadding: number, dividerIndent: number) {
  return styleSheetFor(`row-info|${height}|${fontSize}|${dividerPadding}|${dividerIndent}`, () => ({
    line: { height, alignSelf: 'stretch' },
    divider: { height, paddingHorizontal: dividerPadding, justifyContent: 'center', flexShrink: 0 },
    dividerLine: { width: 0.5, height: Math.max(0, height - 2 * dividerIndent), backgroundColor: 'rgba(0,0,0,0.451)' },
    text: { fontSize, lineHeight: height, color: 'rgba(0,0,0,0.65)', flexShrink: 1, minWidth: 0 },
  }));
}
type LineStyle = ReturnType<typeof lineStyles>;

// A browser never puts the ellipsis in place of a line's first character: a text with room for
// less than one character and "…" showed a clipped character and no ellipsis. Led by a
// zero-width character, the ellipsis may take the first visible one's place.
const LEAD = Platform.OS === 'web' ? '\uFEFF' : '';

/** Text `i` after its divider, holding the texts after it. */
function Part({ texts, i, line }: { texts: string[]; i: number; line: LineStyle }) {
  return (
    <>
      {i > 0 ? (
        <View testID="row-divider" style={line.divider}>
          <View style={line.dividerLine} />
        </View>
      ) : null}
      <Text style={line.text} numberOfLines={1} ellipsizeMode="tail" allowFontScaling={false}>
        {LEAD + texts[i]}
      </Text>
      {i + 1 < texts.length ? (
        <View style={styles.rest}>
          <Part texts={texts} i={i + 1} line={line} />
        </View>
      ) : null}
    </>
  );
}

/**
 * One line of short texts separated by thin dividers; the first text that does not fit is cut
 * with an ellipsis and ends the line. Laid out by the layout engine in one pass: measuring
 * each text first cost every card of a long list several layouts and redraws.
 */
export function MyRowInfoWithDivider({
  height = 18,
  fontSize = 12,
  dividerPadding = 10,
  texts,
  dividerIndent = 6,
}: MyRowInfoWithDividerProps) {
  const line = lineStyles(height, fontSize, dividerPadding, dividerIndent);
  return (
    <View style={line.line} testID="row-info">
      <View style={styles.row}>{texts.length > 0 ? <Part texts={texts} i={0} line={line} /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%', overflow: 'hidden' },
  rest: { flexDirection: 'row', alignItems: 'center', minWidth: 0, overflow: 'hidden', flexShrink: YIELD },
});
