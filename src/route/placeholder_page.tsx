import { useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MyAppBar } from '../widgets/my_app_bar';

// Stands in for a page that is not built yet: its title and the route arguments it received.
export function PlaceholderPage(props: { title: string; testID?: string }) {
  const route = useRoute();
  const args = (route.params ?? {}) as Record<string, unknown>;
  return (
    <View style={styles.page} testID={props.testID ?? `page-${route.name}`}>
      <MyAppBar title={props.title} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
        <Text style={styles.args} testID="route-args">
          {JSON.stringify(args)}
        </Text>
      </ScrollView>
    </View>
  );
}

/** A page component titled `title` (for the route table and the tab list). */
export function placeholder(title: string, testID?: string): React.ComponentType {
  function Page() {
    return <PlaceholderPage title={title} testID={testID} />;
  }
  Page.displayName = `Placeholder(${title})`;
  return Page;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f5f7' },
  body: { padding: 16 },
  name: { fontSize: 14, color: '#00000073', marginBottom: 8 },
  args: { fontSize: 14, color: '#000000A6' },
});
