import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { MyButtonWrapper } from './my_button_wrapper';
import { UiColors, withOpacity } from './ui_support';

/** An option of a condition select or select sheet; matched by equality of its value. */
export interface OptionMap<T = unknown> {
  label: string;
  value: T;
}

export interface MyConditionSelectProps<T> {
  selectedValue?: T | null;
  options: readonly OptionMap<T>[];
  /** Called with the tapped option's value, also when it is the current one. */
  onChange: (value: T) => void;
}

/** A full-width list of options with one current; the caller passes the new value back. */
export function MyConditionSelect<T>({ selectedValue, options, onChange }: MyConditionSelectProps<T>) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width }]} testID="my-condition-select">
      {options.map((o, i) => {
        const current = selectedValue !== undefined && o.value === selectedValue;
        return (
          <MyButtonWrapper key={i} onTap={() => onChange(o.value)} testID={`condition-option-${i}`} accessibilityLabel={o.label}>
            <View style={[styles.row, current ? styles.current : null]} accessibilityState={{ selected: current }}>
              <Text style={[styles.text, { color: current ? UiColors.primary : 'rgba(0,0,0,0.851)' }]}>{o.label}</Text>
            </View>
          </MyButtonWrapper>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderBottomLeftRadius: 6, borderBottomRightRadius: 6, overflow: 'hidden' },
  row: { height: 42, paddingHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
  current: { backgroundColor: withOpacity(UiColors.primary, 26 / 255) },
  text: { fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
