/*
 * Registers an app that is nothing but a virtualized list of fixed, locally made rows, so
 * scrolling it involves no network and no navigation.
 */
import { registerRootComponent } from 'expo';
import React from 'react';
import { FlatList, Text, View } from 'react-native';

// Baseline of the list-scrolling benchmarks: a FlatList of 1,000 plain rows filling the screen.
const ROWS = Array.from({ length: 1000 }, (_, i) => ({ id: String(i), title: `第${i + 1}行` }));

/**
 * The fixed height makes the whole content 1,000 × 48 = 48,000 pixels, which bounds how far a
 * benchmark can scroll.
 */
function Row({ title }: { title: string }) {
  return (
    <View style={{ height: 48, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderColor: '#eeeeee' }}>
      <Text>{title}</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(() => (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <FlatList testID="plain-list" data={ROWS} keyExtractor={(r) => r.id} renderItem={({ item }) => <Row title={item.title} />} />
    </View>
  ));
}
