/*
 * Draws the small button with which a search result starts or cancels monitoring of its company.
 * It keeps no state: the parent supplies both flags and handles the tap, so the label changes only
 * when the parent passes a new monitored value.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { withOpacity } from '@/widgets/ui_support';

/** "监控" / "已监控" on a search result card; dimmed and inert while its request runs. */
export function MonitorButton({
  monitored,
  busy,
  onTap,
  testID,
}: {
  monitored: boolean;
  busy: boolean;
  onTap: () => void;
  testID?: string;
}) {
  // Once monitored, icon and text use this colour at 0.45; the busy box multiplies that by 0.5,
  // giving 0.225.
  const color = monitored ? '#002C4C' : '#FF9900';
  return (
    <MyButtonWrapper onTap={busy ? undefined : onTap} testID={testID} accessibilityLabel={monitored ? '已监控' : '监控'}>
      <View style={[styles.box, busy && { opacity: 0.5 }]} accessibilityState={{ disabled: busy }}>
        <MyIcon
          codePoint={monitored ? MyIcons.monitored : MyIcons.monitor}
          size={14}
          color={monitored ? withOpacity(color, 0.45) : color}
        />
        <Text style={[styles.text, { color: monitored ? withOpacity(color, 0.45) : color }]}>{monitored ? '已监控' : '监控'}</Text>
      </View>
    </MyButtonWrapper>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingVertical: 2 },
  text: { fontSize: 13, marginLeft: 2 },
});
