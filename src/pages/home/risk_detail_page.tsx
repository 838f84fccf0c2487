/*
 * Shows one risk signal on a full page: the id comes from the route, useRiskDetail loads the
 * record, and the render lays out the company, four labelled facts and the reply's own table.
 * There is no separate loading or error view; until data arrives the signal is undefined and the
 * same layout stands with a blank name and dashes. detailRows and detailHeading turn loosely typed
 * parts of the reply into something that can be drawn. The header floats over the scroll view, so
 * both must agree on its height, and its background follows the scroll position.
 */
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { isJsonMap } from '@/utils/json_decode';
import { RiskConfig } from '@/utils/risk_config';
import { Settings } from '@/utils/settings';
import { Utils } from '@/utils/utils';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { black, useInsets } from '@/widgets/ui_support';
import { useRiskDetail } from './queries';

/**
 * A path only: the render puts Settings.staticHost in front of it. The same picture stands beside
 * every company, whatever the signal says.
 */
const LOGO = '/static/d5346c0998e648acbdcfa7f9e89475f8.png';

/** The label/value rows of the detail reply's table; anything else in it is skipped. */
export function detailRows(tableList: unknown): { label: string; value: string }[] {
  // Before the reply arrives the table is undefined, which ends here as an empty list, and the
  // page then leaves out the divider, heading and rows together.
  if (!Array.isArray(tableList)) return [];
  // Only null and undefined turn into an empty text; other values go through String, so { label:
  // 'A', value: 0 } becomes A / "0" rather than a blank.
  return tableList.filter(isJsonMap).map((r) => ({ label: String(r.label ?? ''), value: String(r.value ?? '') }));
}

/**
 * Compared with risk_name by strict equality, so it has to stay exactly the text the backend
 * sends; any difference simply leaves the heading out.
 */
const HEARING_SIGNAL = '开庭公告';

/** The heading over the rows: the hearing notice's own, over a court hearing's details only. */
export function detailHeading(riskName: string | null | undefined): string | null {
  return riskName === HEARING_SIGNAL ? '新增开庭公告' : null;
}

/**
 * The optional extra sits to the right of the value; only the risk level uses it, for its icon.
 * Each cell has flex 1, so two in a row share the width equally.
 */
function InfoCell({ label, value, extra }: { label: string; value: string; extra?: React.ReactNode }) {
  return (
    <View style={{ flex: 1 }}>
      <Text style={styles.infoLabel}>{label}</Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 4 }}>
        <Text style={styles.infoValue}>{value}</Text>
        {extra ? <View style={{ marginLeft: 4 }}>{extra}</View> : null}
      </View>
    </View>
  );
}

/** "风险详情": one risk signal, loaded by its monitor id. */
export function RiskDetailPage() {
  const route = useRoute();
  const insets = useInsets();
  const params = route.params as Record<string, unknown> | undefined;
  // Route params are untyped. A number is turned into text, so 42 and '42' give the same cache
  // key; any other type becomes an empty string, which lets the hook below run on every render
  // with its own enabled check deciding.
  const id = typeof params?.monitorInfoId === 'string' || typeof params?.monitorInfoId === 'number' ? String(params.monitorInfoId) : '';
  const detail = useRiskDetail(id);
  const signal = detail.data;
  const [scrolled, setScrolled] = useState(false);
  // Holds the last flag for onScroll to compare with, without waiting for a render. Offsets 0, 5,
  // 40, 0 cause two state updates: true at 5 and false at the last 0.
  const scrolledRef = useRef(false);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A negative offset, as from an overscroll bounce, counts as not scrolled.
    const next = e.nativeEvent.contentOffset.y > 0;
    if (next !== scrolledRef.current) {
      scrolledRef.current = next;
      setScrolled(next);
    }
  };
  // The undefined of a reply still loading is folded into null before the check, so a field not
  // there yet and an empty one both show as dashes.
  const orDash = (v: string | null | undefined) => (Utils.isNullOrEmpty(v ?? null) ? '--' : (v as string));
  const rows = detailRows(signal?.tableList);
  const heading = detailHeading(signal?.risk_name);
  // Used twice: as the header's height and as the scroll content's top padding, so the content
  // starts just below the floating header. With an inset of 44 it is 100, of which 56 remain for
  // the title row, the height of the back button.
  const top = 56 + insets.top;
  return (
    <View style={styles.page} testID="page-riskDetailPage">
      <LinearGradient colors={['#FCE6D2', '#FFF6EE', '#ffffff']} locations={[0, 0.25, 0.5]} style={StyleSheet.absoluteFill} />
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={[styles.body, { paddingTop: top, paddingBottom: insets.bottom + 16 }]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="risk-detail-scroll"
      >
        <View style={styles.company}>
          <Image source={{ uri: `${Settings.staticHost}${LOGO}` }} style={styles.logo} />
          <Text style={styles.name} numberOfLines={2}>
            {signal?.entname ?? ''}
          </Text>
        </View>
        <View style={styles.infoRow}>
          <InfoCell label="发生时间" value={orDash(signal?.event_date)} />
          <InfoCell label="风险维度" value={orDash(signal?.risk_group)} />
        </View>
        <View style={[styles.infoRow, { marginBottom: 20 }]}>
          <InfoCell label="信号名称" value={orDash(signal?.risk_name)} />
          <InfoCell
            label="风险等级"
            value={RiskConfig._instance.getRiskName(signal?.level ?? null)}
            extra={RiskConfig._instance.riskLevelIcon(signal?.level ?? null)}
          />
        </View>
        {rows.length > 0 ? (
          <View testID="risk-detail-rows">
            <View style={[styles.divider, heading ? null : { marginBottom: 16 }]} />
            {heading ? <Text style={styles.heading}>{heading}</Text> : null}
            {rows.map((r, i) => (
              <View key={`${r.label}-${i}`} style={styles.detailRow}>
                <Text style={styles.infoLabel}>{r.label}</Text>
                <Text style={styles.detailValue}>{r.value}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View
        style={[styles.header, { height: top, paddingTop: insets.top, backgroundColor: scrolled ? '#F8DEC4' : 'transparent' }]}
        testID="risk-detail-header"
      >
        <MyButtonWrapper onTap={() => NavigationUtil.pop()} style={styles.back} testID="app-bar-back" accessibilityLabel="返回">
          <View style={{ transform: [{ rotate: '90deg' }] }}>
            <MyIcon codePoint={MyIcons.webBack} size={30} color={black(0.85)} />
          </View>
        </MyButtonWrapper>
        <Text style={styles.title} numberOfLines={1}>
          风险详情
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

/**
 * The back style is also given to an empty view at the right end of the header; its equal 56 width
 * keeps the title centred. The header's colour is not set here because it changes with scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { paddingHorizontal: 14 },
  header: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '500', color: black(0.85) },
  company: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 20 },
  logo: { width: 35, height: 35, borderRadius: 4 },
  name: { flex: 1, marginLeft: 12, fontSize: 18, fontWeight: '600', color: black(0.85) },
  infoRow: { flexDirection: 'row', marginBottom: 10 },
  infoLabel: { fontSize: 13, color: black(0.45) },
  infoValue: { fontSize: 14, color: black(0.87) },
  divider: { height: 0.5, backgroundColor: black(0.08) },
  heading: { fontSize: 13, fontWeight: '500', lineHeight: 33, marginBottom: 16, color: black(0.85) },
  detailRow: { paddingTop: 4, paddingBottom: 8, marginBottom: 10, borderBottomWidth: 0.5, borderBottomColor: black(0.08), gap: 4 },
  detailValue: { fontSize: 14, color: black(0.85) },
});
