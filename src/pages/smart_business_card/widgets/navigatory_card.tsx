/*
 * Shows three picture tiles side by side, each with its own tap callback. The tile list sets the
 * order, the picture paths and the keys by which callbacks are found.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Settings } from '@/utils/settings';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';

export const NAVIGATION_TILES = [
  { key: 'holder', label: '名片夹', path: '/static/a0ef75b6c3b945c3b4e2e793c7c4be90.png' },
  { key: 'scan', label: '扫名片', path: '/static/663ea045bb134767b1bd4fa7cfc54d64.png' },
  { key: 'more', label: '名片海报', path: '/static/e91334951ba84ae783060b895e2f8878.png' },
] as const;

/** The three picture tiles under the card; their labels are part of the pictures. */
export function NavigatoryCard({ onHolder, onScan, onMore }: { onHolder: () => void; onScan: () => void; onMore: () => void }) {
  // Because the list is declared as const, its keys are literal types, and a new tile without an
  // entry here fails to compile.
  const taps = { holder: onHolder, scan: onScan, more: onMore };
  return (
    <View style={styles.panel}>
      {NAVIGATION_TILES.map((t, i) => (
        <MyButtonWrapper
          key={t.key}
          onTap={taps[t.key]}
          accessibilityLabel={t.label}
          testID={`card-tile-${t.key}`}
          style={[styles.tile, i > 0 ? { marginLeft: 12 } : null]}
        >
          <Image source={{ uri: `${Settings.webHost}${t.path}` }} resizeMode="cover" style={styles.picture} />
        </MyButtonWrapper>
      ))}
    </View>
  );
}

/**
 * The tiles share the width left by padding and gaps: a 348-wide panel leaves 348 - 24 - 24 = 300,
 * so each picture is 100 by 70.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', borderRadius: 8, padding: 12, flexDirection: 'row' },
  tile: { flex: 1 },
  picture: { width: '100%', aspectRatio: 200 / 140, borderRadius: 6 },
});
