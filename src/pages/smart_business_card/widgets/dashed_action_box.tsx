import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon } from '@/widgets/my_icon';

export interface DashedActionBoxProps {
  /** A code point of the icon font, or a view. */
  icon: number | React.ReactNode;
  label: string;
  hint?: string;
  onTap: () => void;
  /** Sizes of the label and the hint line. */
  small?: boolean;
  testID?: string;
}

/** A dashed box with an icon, a label and a hint below it; a tap anywhere runs the action. */
export function DashedActionBox({ icon, label, hint, onTap, small = false, testID }: DashedActionBoxProps) {
  const iconView = typeof icon === 'number' ? <MyIcon codePoint={icon} size={small ? 12 : 14} color="rgba(0,0,0,0.45)" /> : icon;
  return (
    <MyButtonWrapper onTap={onTap} testID={testID}>
      <View style={styles.box}>
        <View style={styles.row}>
          {iconView}
          <Text style={[styles.label, small && styles.labelSmall]}>{label}</Text>
        </View>
        {hint ? <Text style={[styles.hint, small && styles.hintSmall]}>{hint}</Text> : null}
      </View>
    </MyButtonWrapper>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.dividerColor,
    borderRadius: 4,
    paddingVertical: 8,
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { fontSize: 14, lineHeight: 22, color: 'rgba(0,0,0,0.85)' },
  labelSmall: { fontSize: 12, color: 'rgba(0,0,0,0.65)' },
  hint: { fontSize: 12, lineHeight: 22, color: 'rgba(0,0,0,0.45)' },
  hintSmall: { fontSize: 10, marginTop: 4, lineHeight: 14 },
});
