/*
 * Draws a fixed row with the app's name and a tag beside it; it takes no props and holds no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The app name and the product tag at the top left of the home page. */
export function HomeHeader() {
  return (
    <View style={styles.row} testID="home-header">
      <View style={styles.name}>
        <Text style={styles.nameText} numberOfLines={1}>
          澜帆商通
        </Text>
      </View>
      <View style={{ width: 12 }} />
      <View style={styles.tag}>
        <Text style={styles.tagText}>智能拓客</Text>
      </View>
    </View>
  );
}

/**
 * The texts are white, so the row needs a coloured ground, which the home page's gradient gives.
 * The tag's radius of 11 is half its height of 22, making its ends round; change both together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { width: 90, height: 18, justifyContent: 'center' },
  nameText: { color: '#ffffff', fontSize: 18, lineHeight: 18, fontWeight: '700', letterSpacing: 2 },
  tag: {
    height: 22,
    paddingHorizontal: 8,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    backgroundColor: 'rgba(255,255,255,0.18)',
    justifyContent: 'center',
  },
  tagText: { color: '#ffffff', fontSize: 11 },
});
