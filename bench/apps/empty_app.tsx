import { registerRootComponent } from 'expo';
import React from 'react';
import { Text } from 'react-native';

// Baseline of the benchmark: an empty app of the same packages, one Text.
export function main(): void {
  registerRootComponent(() => <Text>澜帆商通</Text>);
}
