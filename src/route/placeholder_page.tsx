import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

// Stands in for a page that is not built yet: its title and the route arguments it received.
export function PlaceholderPage(props: { title: string; testID?: string }) {
  const route = useRoute();
  const navigation = useNavigation();
  const args = (route.params ?? {}) as Record<string, unknown>;
  return (
    <View style={styles.page} testID={props.testID ?? `page-${route.name}`}>
      <PageBar title={props.title} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
        <Text style={styles.args} testID="route-args">
          {JSON.stringify(args)}
        </Text>
      </ScrollView>
    </View>
  );
}

/** A bare app bar with a centred title and, when there is somewhere to go, a back button. */
export function PageBar(props: { title: string; onBack?: () => void }) {
  return (
    <View style={styles.bar}>
      {props.onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={props.onBack} style={styles.back}>
          <Text style={styles.backText}>‹</Text>
        </Pressable>
      ) : null}
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {props.title}
      </Text>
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
  bar: { height: 44, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28, color: '#000000D9' },
  title: { fontSize: 17, fontWeight: '500', color: '#000000D9', maxWidth: '70%' },
  body: { padding: 16 },
  name: { fontSize: 14, color: '#00000073', marginBottom: 8 },
  args: { fontSize: 14, color: '#000000A6' },
});
