/*
 * Draws one risk signal from the record it is given and holds no state of its own. Two press areas
 * are nested: the outer one spans the card and opens the signal by its monitorInfoId, while the
 * inner one covers only the company name and opens the company by eid and entname. Text from the
 * record passes through a formatter or a fallback before display: the date through DateUtil, the
 * content through HTML tag removal.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DateUtil } from '@/utils/date_util';
import { NavigatorUtil } from '@/route/navigator_util';
import { RiskConfig } from '@/utils/risk_config';
import { Utils } from '@/utils/utils';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyTag } from '@/widgets/my_tag';
import { black } from '@/widgets/ui_support';
import type { RiskSignalModel } from '@/pages/home/models/risk_signal_model';

/**
 * The risk tag's background repeats this colour as rgba(202,31,29,0.06): CA is 202, 1F is 31 and
 * 1D is 29. The two are not linked in code, so change them together.
 */
export const RISK_ACCENT = '#CA1F1D';

/** One risk signal; the name opens the company, the rest of the card the signal's page. */
export function MonitorRiskCard({ data }: { data: RiskSignalModel }) {
  // The name's box may shrink, so a long company name is cut to one line instead of pushing out
  // the level icon and date. The empty flex view then takes the spare width and keeps the date at
  // the right edge.
  return (
    <MyButtonWrapper
      onTap={() => void NavigatorUtil.goRiskSignDetail(data.monitorInfoId ?? '')}
      style={styles.card}
      testID={`risk-card-${data.monitorInfoId ?? ''}`}
    >
      <View style={styles.top}>
        <View style={{ flexShrink: 1 }}>
          <MyButtonWrapper onTap={() => void NavigatorUtil.goCompanyDetail(data.eid, data.entname)} testID="risk-company">
            <Text style={styles.name} numberOfLines={1}>
              {data.entname ?? ''}
            </Text>
          </MyButtonWrapper>
        </View>
        <View style={{ marginLeft: 4 }}>{RiskConfig._instance.riskLevelIcon(data.level)}</View>
        <View style={{ flex: 1 }} />
        <Text style={styles.date}>{DateUtil.getDisplayDate(data.event_date)}</Text>
      </View>
      <View style={styles.panel}>
        <View style={{ flexDirection: 'row' }}>
          <MyTag
            title={data.risk_name ?? ''}
            textColor={RISK_ACCENT}
            borderColor={RISK_ACCENT}
            backgroundColor="rgba(202,31,29,0.06)"
            fontSize={12}
            height={20}
            radius={2}
            padding={4}
          />
        </View>
        <Text style={styles.content} numberOfLines={3}>
          {Utils.removeHtmlTags(data.content ?? '')}
        </Text>
      </View>
    </MyButtonWrapper>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 14, marginBottom: 10, backgroundColor: '#ffffff', borderRadius: 8, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  name: { fontSize: 15, fontWeight: '600', color: black(0.85) },
  date: { fontSize: 12, color: black(0.45), marginLeft: 8 },
  panel: { backgroundColor: '#F8FAFD', borderRadius: 6, padding: 8, gap: 6 },
  content: { fontSize: 13, lineHeight: 19, color: black(0.65) },
});
