/*
 * Renders one permission as two lines: its state with a button to turn it on, and a link to the
 * rule text. It keeps no state, so after onOpen the label changes when the caller passes a new
 * value for on.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyRightIcon } from '@/widgets/my_right_icon';

export interface PermissionSectionProps {
  on: boolean;
  title: string;
  ruleText: string;
  onRuleTap: () => void;
  /** Runs on a tap of "去开启" (only while the permission is off). */
  onOpen: () => void;
  /**
   * Also the stem of the inner ids: "camera" gives "camera-state" and "camera-rule". Without it
   * the inner buttons get no id, rather than one starting with "undefined".
   */
  testID?: string;
}

/** One permission: its state with the way to allow it, and the link to its rule. */
export function PermissionSection({ on, title, ruleText, onRuleTap, onOpen, testID }: PermissionSectionProps) {
  // Shared by the state text and its arrow: grey once allowed, the primary colour while there is
  // something to tap.
  const color = on ? 'rgba(0,0,0,0.45)' : AppColors.primary;
  // While the permission is on, the state button gets undefined in place of onOpen. The rule link
  // stays active in both states.
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <MyButtonWrapper onTap={on ? undefined : onOpen} style={styles.state} testID={testID ? `${testID}-state` : undefined}>
          <Text style={[styles.stateText, { color }]}>{on ? '已开启' : '去开启'}</Text>
          <MyRightIcon size={14} color={color} />
        </MyButtonWrapper>
      </View>
      <View style={styles.ruleRow}>
        <Text style={styles.ruleLead}>查看详细</Text>
        <MyButtonWrapper onTap={onRuleTap} testID={testID ? `${testID}-rule` : undefined}>
          <Text style={styles.rule}>{ruleText}</Text>
        </MyButtonWrapper>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 45, backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, fontSize: 15, color: 'rgba(0,0,0,0.85)' },
  state: { height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  stateText: { fontSize: 14, marginRight: 2 },
  ruleRow: { height: 36, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: AppColors.dividerBgc },
  ruleLead: { fontSize: 12, color: 'rgba(0,0,0,0.45)' },
  rule: { fontSize: 12, color: AppColors.primary },
});
