/*
 * Draws a tappable card with a title, two figures and a corner decoration, in a "follow" and a
 * "customer" variant. StatisticsCard first reduces the incoming kind to one of the two, and that
 * single value then selects the pictures, the title, the wording of both lines, the decoration and
 * the test ID. Figure renders each line, and the pictures are loaded from the configured web host.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Settings } from '@/utils/settings';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { UiColors, black } from '@/widgets/ui_support';

export type StatisticsKind = 'follow' | 'customer';

/**
 * Paths are relative to the web host. Each kind has to supply all three pictures, since the card
 * reads them without a fallback.
 */
const PICTURES = {
  follow: {
    bg: '/static/51555c162d584a29a6bd9cb3a7ef655b.png',
    icon: '/static/cf9cf807fd364c2ba31d5e48b89e1ad5.png',
    decoration: '/static/4f6fb5200abb45ed93c52f8c22c4d0f9.png',
  },
  customer: {
    bg: '/static/8ef3d429ec7f40c88fe6b93fa18d7139.png',
    icon: '/static/1326f115b2854104a73fbf4b240d4631.png',
    decoration: '/static/462d76d0a8f74f8eb83e6284915766dd.jpg',
  },
} as const;

/**
 * Reads the host on each call rather than once at module load, so a host configured later is still
 * picked up by the next render.
 */
const web = (path: string) => ({ uri: `${Settings.webHost}${path}` });

export interface StatisticsCardProps {
  /**
   * Shown after "待跟进" for "customer", and as the number of companies for "follow".
   */
  first: number;
  /**
   * Shown after "即将掉保" for "customer", and as the number of "商机" for "follow".
   */
  second: number;
  /** Any kind but "customer" draws as "follow". */
  kind: string;
  onTap: () => void;
}

/**
 * The nested Text keeps the value and its unit in the same line of text while colouring only them.
 * Spacing comes from the strings passed in: "共 ", 12, "家" and " 企业" read "共 12家 企业". Without
 * `after` the line ends at the unit.
 */
function Figure({ before, value, unit, after }: { before: string; value: number; unit: string; after?: string }) {
  return (
    <Text style={styles.line}>
      {before}
      <Text style={styles.figure}>
        {String(value)}
        {unit}
      </Text>
      {after ?? ''}
    </Text>
  );
}

/** One statistics card of the workbench: "我的关注" or "我的客户", the whole card a tap area. */
export function StatisticsCard({ first, second, kind, onTap }: StatisticsCardProps) {
  // The kind arrives as a plain string, so it is narrowed here before it indexes PICTURES; an
  // unknown value such as "other" gives "follow" and not an undefined picture set.
  const k: StatisticsKind = kind === 'customer' ? 'customer' : 'follow';
  const pics = PICTURES[k];
  // The background picture is absolutely positioned and comes first among the children, so the
  // title and the figures are painted over it. The back icon is turned by -1.57 radians, about a
  // quarter turn anticlockwise.
  return (
    <MyButtonWrapper onTap={onTap} style={styles.cell} testID={`statistics-${k}`}>
      <LinearGradient colors={['#ECF0F8', '#FFFFFF']} style={styles.card}>
        <Image source={web(pics.bg)} resizeMode="cover" style={styles.bg} />
        <View style={styles.titleRow}>
          <Text style={styles.title}>{k === 'customer' ? '我的客户' : '我的关注'}</Text>
          <View style={{ transform: [{ rotate: '-1.57rad' }] }}>
            <MyIcon codePoint={MyIcons.webBack} size={16} color={black(0.85)} />
          </View>
          <View style={{ flex: 1 }} />
          <Image source={web(pics.icon)} style={styles.icon} />
        </View>
        <View style={styles.lines}>
          {k === 'customer' ? (
            <>
              <Figure before="待跟进 " value={first} unit="家" />
              <View style={{ height: 6 }} />
              <Figure before="即将掉保 " value={second} unit="家" />
            </>
          ) : (
            <>
              <Figure before="共 " value={first} unit="家" after=" 企业" />
              <View style={{ height: 6 }} />
              <Figure before="发生了 " value={second} unit="条" after=" 商机" />
            </>
          )}
        </View>
        {k === 'customer' ? (
          <Image source={web(pics.decoration)} style={styles.customerDecoration} />
        ) : (
          <View style={styles.badge}>
            <Image source={web(pics.decoration)} resizeMode="contain" style={StyleSheet.absoluteFill} />
            <Text style={styles.badgeText}>本周</Text>
          </View>
        )}
      </LinearGradient>
    </MyButtonWrapper>
  );
}

/**
 * The background's height equals the card's minimum height of 104. A card that grows taller, for
 * instance with larger system fonts, shows the plain gradient below the picture. Hidden overflow
 * clips the pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 },
  card: { borderRadius: 8, borderWidth: 1, borderColor: '#ffffff', padding: 11, overflow: 'hidden', minHeight: 104 },
  bg: { position: 'absolute', left: 0, right: 0, top: 0, height: 104 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, fontWeight: '600', color: '#1B2D3D', lineHeight: 20 },
  icon: { width: 23, height: 23 },
  lines: { marginTop: 11, alignItems: 'flex-end' },
  line: { fontSize: 12, color: black(0.65) },
  figure: { color: UiColors.primary, fontWeight: '600' },
  customerDecoration: { position: 'absolute', left: 0, bottom: 0, width: 61, height: 50 },
  badge: { position: 'absolute', left: 0, bottom: 18, width: 54, height: 28, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 14, fontWeight: '600', color: '#295FAF', fontFamily: 'PingFang SC' },
});
