/*
 * Renders a titled, scrollable page of numbered rows, and builds ready-made tab components from
 * it. tabPlaceholder closes over a title and test id, so the component it returns needs no props.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MyAppBar } from '../widgets/my_app_bar';

const ROWS = Array.from({ length: 40 }, (_, i) => i + 1);

// Stands in for a tab page that is not built yet; long enough to scroll.
export function TabPlaceholder(props: { title: string; testID: string; children?: React.ReactNode }) {
  // Children come before the rows, inside the same scroll view.
  return (
    <View style={styles.page} testID={props.testID}>
      <MyAppBar title={props.title} />
      <ScrollView testID={`${props.testID}-scroll`} contentContainerStyle={styles.body}>
        {props.children}
        {ROWS.map((n) => (
          <Text key={n} style={styles.row}>
            {`${props.title} ${n}`}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/** A tab page component titled `title`. */
export function tabPlaceholder(title: string, testID: string): React.ComponentType {
  // Each call creates a new component type, so call it once at module level; calling it during
  // render would remount the page every time.
  function Page() {
    return <TabPlaceholder title={title} testID={testID} />;
  }
  Page.displayName = `TabPlaceholder(${title})`;
  return Page;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f5f7' },
  body: { paddingVertical: 8 },
  row: { height: 48, lineHeight: 48, paddingHorizontal: 16, fontSize: 14, color: '#000000A6' },
});
