/*
 * Renders a risk signal as a card with its date, a red tag for the risk name, a level icon and a
 * short text. It holds no state and changes nothing; everything comes from the signal passed in,
 * and blank text fields are shown as a dash.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigatorUtil } from '@/route/navigator_util';
import { RiskConfig } from '@/utils/risk_config';
import { Utils } from '@/utils/utils';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyTag } from '@/widgets/my_tag';
import { black } from '@/widgets/ui_support';
import type { RiskSignalModel } from '@/pages/home/models/risk_signal_model';

const RED = '#CA1F1D';
/**
 * An undefined field is turned into null before the check, so a missing value prints '-' just like
 * a null or empty one. The cast is needed because the helper's result does not narrow the type for
 * the compiler.
 */
const orDash = (v: string | null | undefined) => (Utils.isNullOrEmpty(v ?? null) ? '-' : (v as string));

/** One risk signal of a company; a tap opens its detail page. */
export function RiskSignalItem({ signal, testID }: { signal: RiskSignalModel; testID?: string }) {
  return (
    <MyButtonWrapper onTap={() => void NavigatorUtil.goRiskSignDetail(signal.monitorInfoId ?? '')} style={styles.card} testID={testID}>
      <Text style={styles.date}>{orDash(signal.event_date)}</Text>
      <View style={styles.panel}>
        <View style={styles.tagRow}>
          <MyTag
            title={orDash(signal.risk_name)}
            textColor={RED}
            borderColor={RED}
            backgroundColor="rgba(202,31,29,0.06)"
            fontSize={12}
            height={20}
            radius={2}
            padding={4}
          />
          <View style={{ width: 6 }} />
          {RiskConfig._instance.riskLevelIcon(signal.level)}
        </View>
        <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail">
          {orDash(signal.content)}
        </Text>
      </View>
    </MyButtonWrapper>
  );
}

/**
 * content has a lineHeight of 18 and is limited to two lines, so it takes at most 36 units of
 * height before any font scaling.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 14, marginBottom: 10, backgroundColor: '#ffffff', borderRadius: 6, padding: 12 },
  date: { fontSize: 13, fontWeight: '600', color: black(0.85), marginBottom: 8 },
  panel: { backgroundColor: '#F8FAFD', borderRadius: 4, padding: 8, gap: 6 },
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  content: { fontSize: 12, lineHeight: 18, color: black(0.65) },
});
