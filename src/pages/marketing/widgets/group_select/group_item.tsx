/*
 * Renders a group's name as a fixed-height row with optional content on either side, marking the
 * selected one by colour and accessibility state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { UiColors, black, withOpacity } from '@/widgets/ui_support';

export interface GroupItemProps {
  selected: boolean;
  name: string;
  leading?: React.ReactNode;
  /**
   * Pushed to the right edge, because the name takes the free width and is cut to one line before
   * it can crowd this out.
   */
  trailing?: React.ReactNode;
  testID?: string;
}

/** One row of a group list; display only, its owner makes it a tap area. */
export function GroupItem({ selected, name, leading, trailing, testID }: GroupItemProps) {
  return (
    <View
      testID={testID}
      accessibilityState={{ selected }}
      style={[styles.row, { backgroundColor: selected ? withOpacity(UiColors.primary, 0.1) : '#ffffff' }]}
    >
      {leading}
      <Text numberOfLines={1} style={[styles.name, { color: selected ? UiColors.primary : black(0.85) }]}>
        {name}
      </Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 45,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: black(0.08),
  },
  name: { flex: 1, fontSize: 15 },
});
