import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from './my_button_wrapper';
import { UiColors, black, withOpacity } from './ui_support';

/** A mode tag above an area picker ("我的辖区" and the like); primary on a light tint when on. */
export function MyModeTag({ title, on, onTap, testID }: { title: string; on: boolean; onTap: () => void; testID: string }) {
  return (
    <MyButtonWrapper onTap={onTap} testID={testID} accessibilityLabel={title}>
      <View
        style={[styles.tag, { backgroundColor: on ? withOpacity(UiColors.primary, 0.1) : '#F3F5F7' }]}
        accessibilityState={{ selected: on }}
      >
        <Text style={{ fontSize: 13, color: on ? UiColors.primary : black(0.85) }}>{title}</Text>
      </View>
    </MyButtonWrapper>
  );
}

const styles = StyleSheet.create({
  tag: { height: 29, paddingHorizontal: 14, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
