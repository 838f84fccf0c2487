import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

export interface RowPart {
  index: number;
  divider: boolean;
  /** Set when the text is cut with an ellipsis to this width (it then ends the line). */
  maxWidth?: number;
}

/**
 * Lays the texts out on one line of width `width`: each text after the first gets a divider
 * first; the first text that does not fit is cut and ends the line.
 */
export function layoutRow(width: number, textWidths: number[], dividerPadding: number): RowPart[] {
  const parts: RowPart[] = [];
  let w = width;
  for (let i = 0; i < textWidths.length; i++) {
    const divider = i > 0;
    if (divider) w -= 2 * dividerPadding + 0.5;
    if (w < textWidths[i]) {
      parts.push({ index: i, divider, maxWidth: Math.max(0, w) });
      break;
    }
    parts.push({ index: i, divider });
    w -= textWidths[i];
  }
  return parts;
}

export interface MyRowInfoWithDividerProps {
  height?: number;
  fontSize?: number;
  dividerPadding?: number;
  texts: string[];
  dividerIndent?: number;
}

/** One line of short texts separated by thin dividers. */
export function MyRowInfoWithDivider({ height = 18, fontSize = 12, dividerPadding = 10, texts, dividerIndent = 6 }: MyRowInfoWithDividerProps) {
  const [lineWidth, setLineWidth] = useState<number | null>(null);
  const [measured, setMeasured] = useState<{ key: string; widths: (number | undefined)[] }>({ key: '', widths: [] });
  const key = texts.join('\u0000');
  const widths = measured.key === key ? measured.widths : [];
  const textStyle = { fontSize, lineHeight: height, color: 'rgba(0,0,0,0.65)' };
  const ready = lineWidth !== null && texts.every((_, i) => widths[i] !== undefined);

  const onMeasure = (i: number) => (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setMeasured((m) => {
      const base = m.key === key ? [...m.widths] : [];
      if (base[i] === w) return m;
      base[i] = w;
      return { key, widths: base };
    });
  };

  const parts = ready ? layoutRow(lineWidth, widths as number[], dividerPadding) : [];
  return (
    <View style={{ height, alignSelf: 'stretch' }} onLayout={(e) => setLineWidth(e.nativeEvent.layout.width)} testID="row-info">
      {/* Natural widths on one line, unconstrained, never shown. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        {texts.map((t, i) => (
          <View key={i} style={styles.measureCell}>
            <Text style={textStyle} numberOfLines={1} onLayout={onMeasure(i)} allowFontScaling={false}>
              {t}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        {parts.map((p) => (
          <React.Fragment key={p.index}>
            {p.divider ? (
              <View testID="row-divider" style={{ height, paddingHorizontal: dividerPadding, justifyContent: 'center' }}>
                <View style={{ width: 0.5, height: Math.max(0, height - 2 * dividerIndent), backgroundColor: 'rgba(0,0,0,0.451)' }} />
              </View>
            ) : null}
            <Text
              style={[textStyle, p.maxWidth !== undefined ? { maxWidth: p.maxWidth } : null]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {texts[p.index]}
            </Text>
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, top: 0, width: 100000, flexDirection: 'row', opacity: 0 },
  measureCell: { alignItems: 'flex-start', flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
