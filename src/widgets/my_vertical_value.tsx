/*
 * Stacks a faint label over its value, both aligned left.
 */
import React from 'react';
import { Text, View } from 'react-native';

/**
 * A string or number, 0 included, is wrapped in Text because React Native rejects bare text inside
 * a View; any other node renders as given.
 */
export function MyVerticalValue({ label, value }: { label: string; value: React.ReactNode }) {
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <Text style={{ fontSize: 13, lineHeight: 18, color: 'rgba(0,0,0,0.45)' }}>{label}</Text>
      <View style={{ height: 4 }} />
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text style={{ fontSize: 13, lineHeight: 20, color: 'rgba(0,0,0,0.85)' }}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
}
