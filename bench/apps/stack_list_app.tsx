/*
 * Registers an app whose single stack page holds a long local list above a fixed bar. The rows are
 * built once at module load and nothing is fetched, so its start-up time covers the packages, the
 * navigator and the first rows only.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React from 'react';
import { FlatList, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Baseline of the benchmark: a native stack with one page of a 1,000-row list.
const ROWS = Array.from({ length: 1000 }, (_, i) => ({ id: String(i), title: `第${i + 1}行` }));
const Stack = createNativeStackNavigator();

/**
 * The bar is a sibling after the list, not a footer inside it, so it stays in place while rows
 * scroll. bench/browser.ts waits for the exact text 第1行, the title of index 0, so changing the
 * titles breaks that wait.
 */
function ListPage() {
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        data={ROWS}
        keyExtractor={(r) => r.id}
        renderItem={({ item }) => (
          <View style={{ height: 52, justifyContent: 'center', paddingHorizontal: 16 }}>
            <Text>{item.title}</Text>
          </View>
        )}
      />
      <View testID="baseline-bar" style={{ height: 56, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' }}>
        <Text>首页</Text>
        <Text>我的</Text>
      </View>
    </View>
  );
}

export function main(): void {
  registerRootComponent(() => (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="list" component={ListPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  ));
}
