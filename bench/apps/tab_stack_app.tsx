/*
 * Registers a small app with the tap targets a benchmark needs: two tabs kept in local state and
 * one page pushed on a native stack. All three screens draw the same list component, which loads
 * its rows through a shared query client under the screen's own name. A tap on a tab changes state
 * only, while a tap on a row inside a tab goes through the navigator.
 */
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HttpApi } from '../../src/network/http_api';

// Baseline of the tap benchmark: a native stack whose first page has a bottom bar of two tabs,
// and one pushed page. Each tab and the pushed page ask the backend for ten rows through the
// app's signed client when first shown, and draw them in a FlatList.
type Row = { entName?: unknown };
type Params = { tabs: undefined; detail: undefined };
const Stack = createNativeStackNavigator<Params>();
/**
 * With staleTime Infinity, a screen whose rows are still cached shows them again without a
 * request; with retry off, a failed request is not repeated and the list stays empty.
 */
const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });

async function tenRows(): Promise<string[]> {
  const reply = await HttpApi.instance.post<{ records?: Row[] }>('/product-map/collect/pageList', {
    data: { pageNum: 1, pageSize: 10, keyWords: '', modelId: '', sortRule: 'create_time DESC' },
  });
  // A reply without a records array gives an empty list, and a row without entName gives an empty
  // string, so neither throws.
  const rows = Array.isArray(reply.data?.records) ? reply.data.records : [];
  return rows.map((r) => String(r.entName ?? ''));
}

/**
 * The name is both the cache key and the test id prefix, so two lists sharing a name would share
 * rows and ids. Keys are positions, which keeps repeated or empty names from colliding.
 */
function RowList(props: { name: string; onRow?: () => void }) {
  const q = useQuery({ queryKey: [props.name], queryFn: tenRows });
  return (
    <FlatList
      data={q.data ?? []}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`${props.name}-row-${index}`}
          onPress={props.onRow}
          style={{ height: 52, justifyContent: 'center', paddingHorizontal: 16 }}
        >
          <Text>{item}</Text>
        </Pressable>
      )}
    />
  );
}

const TABS = ['first', 'second'] as const;

/**
 * A tab that was shown stays mounted with display none, so returning to it neither rebuilds its
 * list nor fetches again.
 */
function TabsPage() {
  const navigation = useNavigation<NavigationProp<Params>>();
  const [current, setCurrent] = useState<(typeof TABS)[number]>('first');
  // A tab is built when first shown and kept.
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set(['first']));
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        {TABS.filter((t) => built.has(t)).map((t) => (
          <View key={t} style={{ flex: 1, display: t === current ? 'flex' : 'none' }}>
            <RowList name={t} onRow={() => navigation.navigate('detail')} />
          </View>
        ))}
      </View>
      <View testID="baseline-bar" style={{ height: 56, flexDirection: 'row' }}>
        {TABS.map((t) => (
          <Pressable
            key={t}
            testID={`baseline-tab-${t}`}
            style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
            onPress={() => {
              // A new Set is made because React ignores a state update that keeps the same
              // reference. Both updates land in one render, so the chosen tab is built as it
              // becomes current.
              setBuilt((b) => new Set(b).add(t));
              setCurrent(t);
            }}
          >
            <Text>{t === 'first' ? '首页' : '我的'}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function DetailPage() {
  return <RowList name="detail" />;
}

export function main(): void {
  registerRootComponent(() => (
    <SafeAreaProvider>
      <QueryClientProvider client={client}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="tabs" component={TabsPage} options={{ headerShown: false }} />
            <Stack.Screen name="detail" component={DetailPage} options={{ title: '详情' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </SafeAreaProvider>
  ));
}
