/*
 * Fills a tab with numbered placeholder rows in the same list component the regional tab uses, so
 * that it scrolls without loading data.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { black } from '../../../../../widgets/ui_support';
import { HomeTabList } from './home_tab_list';

/**
 * Holds 1 to 40, made once so the list gets the same array on each render. At 64 high plus a 10
 * margin, the rows come to 2960.
 */
const ROWS = Array.from({ length: 40 }, (_, i) => i + 1);

/** A tab page that only scrolls, until its list is built. */
export function TabPageStub({ title, testID, topEdgeOnly = false }: { title: string; testID: string; topEdgeOnly?: boolean }) {
  return (
    <HomeTabList
      testID={testID}
      data={ROWS}
      reportTopEdgeOnly={topEdgeOnly}
      keyExtractor={(n) => String(n)}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.text}>{`${title} ${item}`}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 64, marginHorizontal: 14, marginTop: 10, borderRadius: 8, backgroundColor: '#ffffff', justifyContent: 'center', paddingHorizontal: 14 },
  text: { fontSize: 14, color: black(0.65) },
});
