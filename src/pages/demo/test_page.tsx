/*
 * Builds a static page that shows a header staying at the top while the content scrolls under it.
 * One vertical ScrollView holds a grey block, the pinned red header, a horizontal list and a
 * column of plain rows. All data is made from fixed number ranges, so nothing is loaded.
 */
import React from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyPersistentHeaderDelegate } from '@/widgets/my_persistent_header_delegate';
import { black } from '@/widgets/ui_support';

// The primary colours of the Material palette, in the palette's order.
const MATERIAL_PRIMARIES = [
  '#F44336',
  '#E91E63',
  '#9C27B0',
  '#673AB7',
  '#3F51B5',
  '#2196F3',
  '#03A9F4',
  '#00BCD4',
  '#009688',
  '#4CAF50',
  '#8BC34A',
  '#CDDC39',
  '#FFEB3B',
  '#FFC107',
  '#FF9800',
  '#FF5722',
  '#795548',
  '#607D8B',
];
/**
 * Numbers 0 to 9, used as label, key and colour index. Ten items stay within the eighteen colours,
 * so the modulo does not wrap yet: item 3 takes '#673AB7'.
 */
const HORIZONTAL = Array.from({ length: 10 }, (_, i) => i);
/**
 * Twenty rows of at least 56 each give 1120 or more in height, enough to scroll on common phones.
 */
const ROWS = Array.from({ length: 20 }, (_, i) => i);

/** A demonstration of a pinned header in a scrolling page. */
export function TestPage() {
  // Equal extents leave the header no range to shrink in.
  const pinned = new MyPersistentHeaderDelegate({
    minExtent: 100,
    maxExtent: 100,
    child: <View style={styles.red} testID="test-red-header" />,
  });
  // The sticky index counts the ScrollView's direct children: the grey block is 0 and the pinned
  // header 1. Putting anything before the header means raising the index with it.
  return (
    <View style={styles.page} testID="page-testPage">
      <MyAppBar title={<Text style={styles.title}>测试页面</Text>} />
      <ScrollView stickyHeaderIndices={[1]} alwaysBounceVertical contentContainerStyle={{ flexGrow: 1 }} testID="test-scroll">
        <View style={styles.grey} />
        {pinned.build('pinned')}
        <FlatList
          horizontal
          data={HORIZONTAL}
          style={{ height: 150 }}
          testID="test-horizontal"
          keyExtractor={(i) => String(i)}
          renderItem={({ item }) => (
            <View style={[styles.hItem, { backgroundColor: MATERIAL_PRIMARIES[item % MATERIAL_PRIMARIES.length] }]}>
              <Text style={styles.hText}>{`水平项 ${item}`}</Text>
            </View>
          )}
        />
        {ROWS.map((i) => (
          <View key={i} style={styles.row}>
            <Text style={styles.rowText}>{`项目 ${i}`}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000' },
  grey: { height: 100, backgroundColor: black(0.12) },
  red: { flex: 1, backgroundColor: '#F44336' },
  hItem: { width: 150, margin: 8, alignItems: 'center', justifyContent: 'center' },
  hText: { color: '#ffffff', fontSize: 14 },
  row: { minHeight: 56, paddingHorizontal: 16, justifyContent: 'center' },
  rowText: { fontSize: 16, color: black(0.87) },
});
