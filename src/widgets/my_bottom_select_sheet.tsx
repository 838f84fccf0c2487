/*
 * Shows a list of choices with a cancel row in a bottom sheet and hands the result to a callback.
 * A row closes the overlay with its value, cancel closes it with none, and the callback hangs on
 * the overlay's closed promise, so these ways out meet in one place.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from './my_button_wrapper';
import { MyOverlay } from './my_overlay_host';
import { UiColors, useInsets } from './ui_support';

/**
 * A string or number label gets wrapped in Text, since React Native cannot draw bare text inside a
 * View; any other node is drawn as given.
 */
export interface SelectOption<T = unknown> {
  label: React.ReactNode;
  value: T;
}

function SelectSheet<T>({ options, onClose }: { options: SelectOption<T>[]; onClose: (v?: T) => void }) {
  const insets = useInsets();
  // Dividers go before each row but the first, so three options get two.
  return (
    <View testID="my-bottom-select-sheet">
      <View style={{ paddingHorizontal: 16, paddingVertical: insets.bottom + 10 }}>
        <View style={styles.box}>
          {options.map((o, i) => (
            <React.Fragment key={i}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <MyButtonWrapper style={styles.row} onTap={() => onClose(o.value)}>
                {typeof o.label === 'string' || typeof o.label === 'number' ? <Text style={styles.text}>{o.label}</Text> : o.label}
              </MyButtonWrapper>
            </React.Fragment>
          ))}
        </View>
        <View style={{ height: 16 }} />
        <MyButtonWrapper style={[styles.box, styles.row]} onTap={() => onClose()}>
          <Text style={styles.text}>取消</Text>
        </MyButtonWrapper>
      </View>
    </View>
  );
}

/**
 * The action list. `callback` runs once after the sheet has closed: with the chosen value, or
 * null after "取消", a backdrop tap, the back key or a drag down.
 */
export function myBottomSelectSheet<T>(options: SelectOption<T>[], callback: (value: T | null) => void): void {
  const handle = MyOverlay.open<T>((control) => <SelectSheet options={options} onClose={(v) => control.close(v)} />, {
    kind: 'sheet',
    testID: 'select-sheet-layer',
  });
  // Closing without a value yields undefined, which becomes null here. An option whose own value
  // is undefined or null therefore cannot be told from a cancel; falsy values such as 0 or "" pass
  // through.
  void handle.closed.then((v) => callback(v === undefined ? null : v));
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  row: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center' },
  divider: { height: 0.5, backgroundColor: UiColors.dividerColor },
  text: { fontSize: 14, color: 'rgba(0,0,0,0.85)' },
});
