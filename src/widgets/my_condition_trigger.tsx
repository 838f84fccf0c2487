import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from './my_button_wrapper';
import { MyIcon, MyIcons } from './my_icon';
import { UiColors, black, hitOutset } from './ui_support';

export interface MyConditionTriggerProps {
  active: boolean;
  label: string;
  /** Shown in place of the default arrow; keeps its own colour. */
  icon?: React.ReactNode;
  onTap: () => void;
  /** Without it the trigger is as wide as its content. */
  width?: number;
  testID?: string;
}

/** One condition of a filter bar: a label and an arrow that shows whether the condition is active. */
export function MyConditionTrigger({ active, label, icon, onTap, width, testID }: MyConditionTriggerProps) {
  return (
    <MyButtonWrapper onTap={onTap} testID={testID} style={[TRIGGER_HIT, { width }]} accessibilityLabel={label}>
      <View style={styles.row}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: active ? UiColors.primary : black(0.85) }]}>
          {label}
        </Text>
        <View style={{ width: 2 }} />
        <View testID="condition-arrow" style={[styles.arrow, { transform: [{ rotate: active ? '0deg' : '180deg' }] }]}>
          {icon ?? <MyIcon codePoint={MyIcons.conditionArrow} size={14} color={active ? UiColors.primary : black(0.25)} />}
        </View>
      </View>
    </MyButtonWrapper>
  );
}

// the 18-high line gets a 26-high box to hit
const TRIGGER_HIT = hitOutset(4);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 13, lineHeight: 18, flexShrink: 1 },
  arrow: { height: 18, alignItems: 'center', justifyContent: 'center' },
});
