import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useInsets } from '@/widgets/ui_support';

/** The web view's top bar: white, under the status bar, holding the title stack. */
export function CustomAppBar({ child }: { child: React.ReactNode }) {
  const insets = useInsets();
  return <View style={[styles.bar, { paddingTop: insets.top }]}>{child}</View>;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#ffffff', paddingHorizontal: 15 },
});
