import React from 'react';
import { View } from 'react-native';

/** A grid of `columns` columns, built as rows spread edge to edge. */
export function MyWrap({ columns, children }: { columns: number; children: React.ReactNode[] }) {
  const cols = Math.max(1, Math.floor(columns));
  if (children.length === 0) return <View />;
  const rows: React.ReactNode[][] = [];
  for (let i = 0; i < children.length; i += cols) rows.push(children.slice(i, i + cols));
  return (
    <View>
      {rows.map((row, r) => (
        <View key={r} testID="wrap-row" style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: r > 0 ? 16 : 0 }}>
          {row.map((c, i) => (
            <React.Fragment key={i}>{c}</React.Fragment>
          ))}
          {/* Fillers take a real cell's size so the last row lines up; they show nothing and take no taps. */}
          {Array.from({ length: cols - row.length }, (_, i) => (
            <View
              key={`filler-${i}`}
              testID="wrap-filler"
              pointerEvents="none"
              style={{ opacity: 0 }}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              {children[0]}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
