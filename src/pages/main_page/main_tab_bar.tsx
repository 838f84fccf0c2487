/*
 * Draws one equal-width button per tab from the shared app state, and draws nothing while that
 * state hides the bar. The highlight goes by position, but a tap reports the tab's key, leaving
 * the switch to the owner.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useMyAppState } from '../../app_state_provider';

export interface MainTabBarProps {
  currentIndex: number;
  onTap: (key: string) => void;
}

// A plain bar of the tab labels; the main page swaps in the app's bottom navigation bar.
export function MainTabBar(props: MainTabBarProps) {
  const tabs = useMyAppState((s) => s.bottomTabs);
  const hidden = useMyAppState((s) => s.tabbarHidden);
  const insets = useSafeAreaInsets();
  // Must stay below the hooks above: returning before them would change the hook count between
  // renders, which React rejects.
  if (hidden) return null;
  // The inset is added under the 53-point cells, so a bottom inset of 34 gives a bar 87 high.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {tabs.map((t, i) => (
        <Pressable
          key={t.key}
          testID={`tab-${t.key}`}
          accessibilityRole="button"
          accessibilityLabel={t.label}
          style={styles.cell}
          onPress={() => props.onTap(t.key)}
        >
          <Text style={[styles.label, i === props.currentIndex && styles.active]}>{t.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#ffffff' },
  cell: { flex: 1, height: 53, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, lineHeight: 17, color: '#000000D9' },
  active: { color: '#0080FF' },
});
