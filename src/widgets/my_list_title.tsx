/*
 * Draws a tappable row and hands the tap to the caller, holding no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from './my_button_wrapper';
import { MyRightIcon } from './my_right_icon';

/** A settings-style row: the title at the left, an arrow at the right. */
export function MyListTitle({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <MyButtonWrapper onTap={onTap}>
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={{ width: 4 }} />
        <MyRightIcon size={14} />
      </View>
    </MyButtonWrapper>
  );
}

/**
 * The title's flex takes the width left by the gap and the arrow, so a long title is cut instead
 * of pushing the arrow out.
 */
const styles = StyleSheet.create({
  row: { height: 45, paddingHorizontal: 14, backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 14, color: 'rgba(0,0,0,0.86)' },
});
