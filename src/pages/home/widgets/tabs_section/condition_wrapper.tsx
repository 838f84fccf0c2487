import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The row box of a condition bar: full width, 42 high. */
export function ConditionWrapper({ child }: { child: React.ReactNode }) {
  return <View style={styles.box}>{child}</View>;
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 42, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
});
