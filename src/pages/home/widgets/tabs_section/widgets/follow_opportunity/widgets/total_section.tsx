/*
 * Draws a one-line summary of how many companies had how many items, with a link in the top right
 * corner. It loads nothing and keeps no state: figures, wording and the link's action come from
 * the owner. The optional props fall back to the look the followed tab uses, and the risk tab
 * overrides them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Settings } from '@/utils/settings';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { UiColors, black } from '@/widgets/ui_support';

/**
 * Appended directly to Settings.webHost, so it begins with a slash. An icon passed as a prop has
 * to be such a path too, not a full address.
 */
const ICON = '/static/1326f115b2854104a73fbf4b240d4631.png';

export interface TotalSectionProps {
  /**
   * Printed as given, with no loading state here. Both tabs pass 0 until their counts arrive, so
   * the line first reads "共0家".
   */
  entNum: number;
  sjNum: number;
  label: string;
  noun: string;
  linkText: string;
  onLink: () => void;
  icon?: string;
  accent?: string;
  linkColor?: string;
  /**
   * Base for two more ids: "risk-total" also yields "risk-total-line" and "risk-total-link".
   */
  testID?: string;
}

/** "我的关注中 / 共N家企业发生了M条商机", with a link to where the companies are kept. */
export function TotalSection(props: TotalSectionProps) {
  const {
    entNum,
    sjNum,
    label,
    noun,
    linkText,
    onLink,
    icon = ICON,
    accent = UiColors.primary,
    linkColor = '#2E63E9',
    testID = 'total-section',
  } = props;
  // Shared by both figures. As nested Text they inherit the line's font size and add just the bold
  // weight and the accent colour.
  const num = [styles.num, { color: accent }];
  // The link is a sibling placed after the box, not a child of it, so it is drawn on top and
  // leaves the icon and text layout alone.
  return (
    <View style={styles.wrap} testID={testID}>
      <LinearGradient colors={['#EBEEF5', '#E8EDF4']} style={styles.box}>
        <Image source={{ uri: `${Settings.webHost}${icon}` }} style={styles.icon} />
        <View style={{ marginLeft: 8 }}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.line} testID={`${testID}-line`}>
            共<Text style={num}>{`${entNum}家`}</Text>企业发生了<Text style={num}>{`${sjNum}条`}</Text>
            {noun}
          </Text>
        </View>
      </LinearGradient>
      <MyButtonWrapper onTap={onLink} style={styles.marker} testID={`${testID}-link`}>
        <Text style={[styles.markerText, { color: linkColor }]}>{linkText}</Text>
        <View style={{ transform: [{ rotate: '90deg' }] }}>
          <MyIcon codePoint={MyIcons.conditionArrow} size={12} color={linkColor} />
        </View>
      </MyButtonWrapper>
    </View>
  );
}

/**
 * The marker is positioned against wrap, which carries the side margins, so its corner meets the
 * box's corner; both use a top right radius of 8 and need to change together.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 14, marginTop: 10 },
  box: {
    height: 60,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 23, height: 23 },
  label: { fontSize: 12, color: black(0.45) },
  line: { fontSize: 14, color: black(0.85), marginTop: 2 },
  num: { fontWeight: '700' },
  marker: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 121,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 20,
  },
  markerText: { fontSize: 13, color: '#2E63E9' },
});
