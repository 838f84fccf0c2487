/*
 * Draws a padded row of two buttons of equal height and hands each tap straight to the caller's
 * callback. It keeps no state, so clearing a choice or closing the pane is left to the caller.
 * Only the reset button's text and border colors can be changed; the confirm button is drawn in
 * the primary color.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MyButton } from './my_button';
import { UiColors, black } from './ui_support';

export interface MyResetConfirmBarProps {
  onReset: () => void;
  /**
   * When left out, the confirm button is still drawn and gets undefined as its onTap.
   */
  onConfirm?: () => void;
  resetTextColor?: string;
  resetBorderColor?: string;
  /** Both buttons; 41 unless given. */
  height?: number;
  resetTestID?: string;
  confirmTestID?: string;
}

/** The foot of a picker pane: "重置" 125 wide beside a "确定" that takes the rest. */
export function MyResetConfirmBar({
  onReset,
  onConfirm,
  resetTextColor = black(0.85),
  resetBorderColor = '#E9ECEF',
  height = 41,
  resetTestID,
  confirmTestID,
}: MyResetConfirmBarProps) {
  // In a bar 375 wide, the 11 of padding on each side, the 125 button and the 13 gap leave 375 -
  // 22 - 125 - 13 = 215 for the confirm button.
  return (
    <View style={styles.actions}>
      <MyButton
        text="重置"
        width={125}
        height={height}
        radius={4}
        borderColor={resetBorderColor}
        backgroundColor="#ffffff"
        fontSize={15}
        fontWeight="400"
        textColor={resetTextColor}
        onTap={onReset}
        testID={resetTestID}
      />
      <View style={{ width: 13 }} />
      <View style={{ flex: 1 }}>
        <MyButton
          text="确定"
          height={height}
          radius={4}
          backgroundColor={UiColors.primary}
          borderColor={UiColors.primary}
          textColor="#ffffff"
          fontSize={15}
          fontWeight="400"
          onTap={onConfirm}
          testID={confirmTestID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', padding: 11 },
});
