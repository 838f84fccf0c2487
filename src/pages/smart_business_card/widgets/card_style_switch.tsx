/*
 * Shows the available card styles as a row of tappable pictures, frames the current one and
 * reports a tapped style through onPick. It does not remember the pick, so the frame moves only
 * when the caller passes a new currentStyle.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { UiColors, black } from '@/widgets/ui_support';

/**
 * The paths are written out one by one because the bundler resolves require only for literal
 * strings; a path built from `style` would fail.
 */
export const CARD_STYLES: readonly { style: string; picture: number }[] = [
  { style: '1', picture: require('../../../../assets/images/smart_card/person_card_style_1.png') },
  { style: '2', picture: require('../../../../assets/images/smart_card/person_card_style_2.png') },
  { style: '3', picture: require('../../../../assets/images/smart_card/person_card_style_3.png') },
];

/** "名片风格": the three faces as pictures, the current one framed. */
export function CardStyleSwitch({ currentStyle, onPick }: { currentStyle?: string | null; onPick: (style: string) => void }) {
  // The comparison is strict, so null, undefined or an unlisted style such as '4' frames nothing.
  // Each cell has a 1-wide border, transparent unless current, so pictures keep their size when
  // the frame moves.
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>名片风格</Text>
      <View style={styles.row}>
        {CARD_STYLES.map((s, i) => (
          <MyButtonWrapper
            key={s.style}
            onTap={() => onPick(s.style)}
            testID={`card-style-${s.style}`}
            accessibilityLabel={`名片风格${s.style}`}
            style={[styles.cell, i > 0 ? { marginLeft: 10 } : null]}
          >
            <View
              style={[styles.frame, { borderColor: currentStyle === s.style ? UiColors.primary : 'transparent' }]}
              testID={currentStyle === s.style ? 'card-style-current' : undefined}
            >
              <Image source={s.picture} resizeMode="cover" style={styles.picture} />
            </View>
          </MyButtonWrapper>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 14, fontWeight: '600', color: black(0.85) },
  row: { flexDirection: 'row', marginTop: 5 },
  cell: { flex: 1 },
  frame: { height: 60, borderRadius: 4, borderWidth: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
