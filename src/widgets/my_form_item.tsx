/*
 * Lays out one form row, with the field taking the width left over by the label and arrow. The
 * same content goes into a button wrapper when `onTap` is given and into a plain View otherwise.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from './my_button_wrapper';
import { MyRightIcon } from './my_right_icon';
import { UiColors } from './ui_support';

export interface MyFormItemProps {
  child: React.ReactNode;
  /**
   * The dot is part of the label block, so this shows nothing on a row without a label.
   */
  required: boolean;
  label?: string;
  showArrow: boolean;
  /**
   * Height of the whole box; the divider is drawn inside it and adds nothing.
   */
  height: number;
  showDivider: boolean;
  onTap?: () => void;
}

/** One form row: label with an optional required dot, the view, an optional arrow and divider. */
export function MyFormItem({ child, required, label, showArrow, height, showDivider, onTap }: MyFormItemProps) {
  // Built once for both branches below, so tappable and plain rows cannot drift apart in layout.
  const content = (
    <>
      {label ? (
        <View style={styles.labelBlock} testID="form-item-label">
          <View style={styles.dotSlot}>{required ? <View testID="required-dot" style={styles.dot} /> : null}</View>
          <Text style={styles.label}>{label}</Text>
        </View>
      ) : null}
      <View style={styles.child}>{child}</View>
      {showArrow ? <MyRightIcon size={14} /> : null}
    </>
  );
  return (
    <View style={[styles.box, { height }, showDivider ? styles.divider : null]}>
      {/* A row without a tap is no disabled button: its input stays usable to assistive tools too. */}
      {onTap ? (
        <MyButtonWrapper onTap={onTap} style={styles.row}>
          {content}
        </MyButtonWrapper>
      ) : (
        <View style={styles.row}>{content}</View>
      )}
    </View>
  );
}

/**
 * The dot's slot stays 12 wide even when empty, so required and optional labels start at the same
 * place. With the minimum of 80, labels up to 68 wide also leave their fields aligned; a longer
 * one pushes its field to the right.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', paddingHorizontal: 16 },
  divider: { borderBottomWidth: 0.5, borderBottomColor: UiColors.dividerColor },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  labelBlock: { minWidth: 80, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  dotSlot: { width: 12, justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#F44336' },
  label: { fontSize: 15, color: 'rgba(0,0,0,0.85)' },
  child: { flex: 1, justifyContent: 'center' },
});
